/*
 * Pins how a typed text is shown: its first character alone is put in upper case and the rest
 * stays as typed. A leading emoji or space leaves the text unchanged, as does ß, whose upper case
 * would be the two letters SS.
 */
import { capitalize } from '../../src/core/rules/capitalize';

describe('a record text shown as typed', () => {
  it.each([
    ['Cœur de Femme Cosmétiques', 'Cœur de Femme Cosmétiques'],
    ['poulet DG portion', 'Poulet DG portion'],
    ['hôtel Les Rochers de Kribi', 'Hôtel Les Rochers de Kribi'],
    ['livrez-vous à Bonamoussadi ?', 'Livrez-vous à Bonamoussadi ?'],
    ['élise & Co', 'Élise & Co'],
    ["l'Atelier BTP", "L'Atelier BTP"],
    ['😀 Glaces MAMI', '😀 Glaces MAMI'],
    ['ßtraße', 'ßtraße'],
    ['  café', '  café'],
    ['', ''],
    ['   ', '   '],
  ])('%j shows %j', (typed, shown) => {
    expect(capitalize(typed)).toBe(shown);
  });

  it('an absent text shows nothing', () => {
    expect(capitalize(undefined)).toBe('');
    expect(capitalize(null)).toBe('');
  });
});

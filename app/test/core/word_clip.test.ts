import { wordClip } from '../../src/core/rules/word_clip';

const card = { width: 140, fontSize: 15, lines: 2 };

describe('a name cut to fit its card', () => {
  it.each([
    ['Sac en cuir', 'Sac en cuir'],
    ['Crème éclaircissante au beurre de karité 250 ml', 'Crème éclaircissante au beurre…'],
    ['Sirop de grenadine 75 cl, bouteille en verre', 'Sirop de grenadine 75 cl…'],
    ['Fermeture exceptionnelle - inventaire annuel', 'Fermeture exceptionnelle…'],
    ['Supercalifragilisticexpialidocious', 'Supercalifragilisticexpialidocio…'],
    ['  Deux   espaces  ', 'Deux espaces'],
  ])('%j shows as %j', (name, shown) => {
    const clipped = wordClip(name, card);
    expect(clipped).toBe(shown);
    // what is kept is the start of the name, ending at a whole word unless one word fills the room
    expect(name.replace(/\s+/g, ' ').trim().startsWith(clipped.replace(/…$/, ''))).toBe(true);
  });
});

/*
 * Checks the phone rule from typed text to the stored, shown and edited forms. toE164 produces the
 * stored form, and the tables then feed such numbers to phoneLabel, splitPhone and whatsAppNumber,
 * with a round trip checking that editing loses nothing. The last test guards the country table
 * that the lookups rely on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { COUNTRIES, isValidPhone, phoneLabel, splitPhone, toE164, whatsAppNumber } from './phone_rule.js';

const NBSP = '\u00A0';

test('a number is kept as "+", its dial code and digits only', () => {
  // A code written in the text wins over the one passed in, so +33 survives a +237 argument.
  // Without one, the leading 0 goes: 06 12 34 56 78 becomes +33612345678.
  for (const [typed, dialCode, kept] of [
    ['6 77 12 34 56', '+237', '+237677123456'],
    ['677123456', '+237', '+237677123456'],
    ['+2376 77 12 34 56', '+237', '+237677123456'],
    ['+237 677-12.34.56', '+237', '+237677123456'],
    ['237 677 12 34 56', '+237', '+237677123456'],
    ['00237677123456', '+237', '+237677123456'],
    ['(237) 677-12.34.56', '+237', '+237677123456'],
    ['06 12 34 56 78', '+33', '+33612345678'],
    ['+33 6 12 34 56 78', '+237', '+33612345678'],
    ['0033612345678', '+237', '+33612345678'],
    ['  ', '+237', ''],
    ['pas de numéro', '+237', ''],
  ] as const) {
    assert.equal(toE164(typed, dialCode), kept, typed);
    assert.equal(whatsAppNumber(kept), kept.slice(1), typed);
  }
  assert.equal(toE164('6 77 12 34 56'), '+237677123456', 'Cameroon when no dial code is given');
});

test('a number is shown held together by no-break spaces, in pairs after its dial code', () => {
  for (const [stored, shown] of [
    ['+237677123456', `+237${NBSP}6${NBSP}77${NBSP}12${NBSP}34${NBSP}56`],
    ['+2376 77 12 34 56', `+237${NBSP}6${NBSP}77${NBSP}12${NBSP}34${NBSP}56`],
    ['677123456', `+237${NBSP}6${NBSP}77${NBSP}12${NBSP}34${NBSP}56`],
    ['+33612345678', `+33${NBSP}6${NBSP}12${NBSP}34${NBSP}56${NBSP}78`],
    ['+999123', '+999123'],
    ['', ''],
    [undefined, ''],
  ] as const) {
    assert.equal(phoneLabel(stored), shown, String(stored));
  }
});

test('a stored number is edited as its country and its digits, and sent back as it was', () => {
  for (const [stored, code, national] of [
    ['+237677123456', 'CM', '6 77 12 34 56'],
    ['+33612345678', 'FR', '6 12 34 56 78'],
    ['', undefined, ''],
  ] as const) {
    const split = splitPhone(stored);
    assert.deepEqual([split.country?.code, split.national], [code, national], stored);
    // The dial code has to travel with the national part: 6 12 34 56 78 alone would come back
    // under +237.
    if (stored !== '') assert.equal(toE164(split.national, split.country?.dialCode), stored, stored);
  }
});

test('a number typed in the form is accepted by its length and its signs', () => {
  // Length counts characters, blanks and signs included, from 9 to 16: (237) 677-123456 has
  // exactly 16, while the refused long number has 23.
  for (const [typed, valid] of [
    ['677123456', true],
    ['6 77 12 34 56', true],
    ['+237677123456', true],
    ['(237) 677-123456', true],
    ['6771234', false],
    ['+237 677 12 34 56 78 90', false],
    ['677 12 34 5a', false],
  ] as const) {
    assert.equal(isValidPhone(typed), valid, typed);
  }
});

test('every country of the picker has one code and a dial code of its own form', () => {
  // Only the country codes must be unique; CA and US share +1.
  assert.equal(new Set(COUNTRIES.map((country) => country.code)).size, COUNTRIES.length);
  for (const country of COUNTRIES) assert.match(`${country.code} ${country.dialCode}`, /^[A-Z]{2} \+[1-9][0-9]{0,3}$/);
});

/*
 * Checks how a typed or stored phone number becomes its international form, and how that form is
 * shown, edited and handed to WhatsApp. toE164 leads to the one kept form; the label and the split
 * for the form start from it, and the split must lead back to it.
 */
import { phoneLabel, splitPhone, toE164, whatsAppNumber } from '../../src/core/rules/phone_rule';

const NBSP = '\u00A0';

describe('a phone number', () => {
  it.each([
    ['6 77 12 34 56', '+237', '+237677123456'],
    ['677123456', '+237', '+237677123456'],
    ['+2376 77 12 34 56', '+237', '+237677123456'],
    ['237 677 12 34 56', '+237', '+237677123456'],
    ['00237677123456', '+237', '+237677123456'],
    ['(237) 677-12.34.56', '+237', '+237677123456'],
    ['06 12 34 56 78', '+33', '+33612345678'],
    ['+33 6 12 34 56 78', '+237', '+33612345678'],
  ])('%j typed with the chip %s is kept as %s', (typed, dialCode, kept) => {
    // A code typed in the number wins over the chip: "+33 6…" under +237 stays French. A national
    // leading 0 is dropped: "06 12 34 56 78" with +33 gives +33612345678.
    expect(toE164(typed, dialCode)).toBe(kept);
    expect(whatsAppNumber(kept)).toBe(kept.slice(1));
  });

  it.each([
    ['+237677123456', `+237${NBSP}6${NBSP}77${NBSP}12${NBSP}34${NBSP}56`],
    ['+2376 77 12 34 56', `+237${NBSP}6${NBSP}77${NBSP}12${NBSP}34${NBSP}56`],
    ['677123456', `+237${NBSP}6${NBSP}77${NBSP}12${NBSP}34${NBSP}56`],
    ['+33612345678', `+33${NBSP}6${NBSP}12${NBSP}34${NBSP}56${NBSP}78`],
    ['+999123', '+999123'],
    ['', ''],
    [undefined, ''],
  ])('%j is shown as %j', (stored, shown) => {
    // Groups are joined by no-break spaces, so the label stays on one line. A number with an
    // unknown code, such as +999123, comes back unchanged.
    expect(phoneLabel(stored)).toBe(shown);
  });

  it.each([
    ['+237677123456', 'CM', '6 77 12 34 56'],
    ['+33612345678', 'FR', '6 12 34 56 78'],
    ['', undefined, ''],
  ])('%j is edited with the chip of %s and the digits %j', (stored, code, national) => {
    const split = splitPhone(stored);
    // An empty number has no country, hence the optional access.
    expect([split.country?.code, split.national]).toEqual([code, national]);
    // what the form sends back is what it was given
    if (stored !== '') expect(toE164(split.national, split.country?.dialCode)).toBe(stored);
  });
});

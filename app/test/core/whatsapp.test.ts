/*
 * Checks the way from a product, publication or enterprise to an open WhatsApp conversation: the
 * message, the link that carries it, then the hand-off to the system. Messages and links are
 * compared as plain strings; contactByWhatsApp is watched through spies on Linking and on the
 * banner. Whether the safety note was already seen is kept in preferencesStore and decides if a
 * hand-off goes at once or waits, so the hand-off tests set that state first.
 */
import { waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { t } from '../../src/core/i18n/i18n';
import { parseSharedLink, sharedLink } from '../../src/core/links/shared_links';
import { contactByWhatsApp } from '../../src/core/links/whatsapp';
import { whatsAppLink as phoneLink } from '../../src/core/links/whatsapp_link';
import { whatsAppLink as webLink } from '../../src/core/links/whatsapp_link.web';
import {
  entrepriseMessage,
  greetingMessage,
  produitMessage,
  publicationMessage,
} from '../../src/core/links/whatsapp_message';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { SAFETY_NOTE_SEEN_KEY, SafetyNote } from '../../src/core/ui/safety_note';
import { preferencesStore } from '../../src/services/local_services/preferences_store';

/**
 * The opening lines shared by the four kinds of message.
 */
const GREETING = 'Bonjour M./Mme\nJe vous contacte depuis la plateforme mobile TALEMKO';

describe('WhatsApp messages', () => {
  // Expected links come from sharedLink, so these cases fix their place in the message, not their
  // form.
  const product = (id: string) => sharedLink({ kind: 'produit', id });
  it.each([
    ['greeting', greetingMessage(), GREETING],
    [
      'a product: its name as typed, then its price and its link at the end',
      produitMessage({ id: '12', nom: 'Crevettes séchées 500 g', prix: 4800 }),
      `${GREETING}\n\nJ'éprouve un intérêt particulier pour le produit\u00a0: Crevettes séchées 500 g trouvé sur la plateforme` +
        `\n\nPrix\u202f: 4\u202f800 FCFA\n${product('12')}`,
    ],
    [
      'a publication: its title as typed, then its link',
      publicationMessage({ id: '7', titre: 'Arrivage de sacs en cuir' }),
      `${GREETING}\n\nJ'éprouve un intérêt particulier pour la publication du produit\u00a0: Arrivage de sacs en cuir trouvé sur la plateforme` +
        `\n\n${sharedLink({ kind: 'publication', id: '7' })}`,
    ],
    [
      'an enterprise: the greeting, then the link to its page',
      entrepriseMessage({ id: '3' }),
      `${GREETING}\n\n${sharedLink({ kind: 'entreprise', id: '3' })}`,
    ],
    [
      'a product whose price is negotiable: the question of an offer after the existing words',
      produitMessage({ id: '12', nom: 'Crevettes séchées 500 g', prix: 4800, prixNegociable: true }),
      `${GREETING}\n\nJ'éprouve un intérêt particulier pour le produit\u00a0: Crevettes séchées 500 g trouvé sur la plateforme` +
        `\n\nPrix\u202f: 4\u202f800 FCFA\n${product('12')}\n\nQuel serait votre meilleur prix\u202f?`,
    ],
    [
      'a free product',
      produitMessage({ id: '5', nom: 'Conseil', prix: 0 }),
      expect.stringContaining('Prix\u202f: 0 FCFA\n'),
    ],
    [
      'a record not yet known: no price, no link',
      produitMessage({}),
      `${GREETING}\n\nJ'éprouve un intérêt particulier pour le produit\u00a0:  trouvé sur la plateforme`,
    ],
  ])('%s', (_name, actual, expected) => {
    // toEqual rather than toBe, because one expected value is a stringContaining matcher. It shows
    // that a price of 0 is written, unlike a missing price.
    expect(actual).toEqual(expected);
  });

  it('ends with the address that the app opens on that very product', () => {
    const message = produitMessage({ id: '12', nom: 'Sac', prix: 15000 });
    // The link must be alone on the last line for this to parse. That holds for a fixed price; a
    // negotiable one adds its question after the link.
    expect(parseSharedLink(message.split('\n').at(-1) ?? '')).toEqual({ kind: 'produit', id: '12' });
  });
});

/** The values a link carries, decoded as a receiving application reads them. */
function queryOf(link: string): { phone: string | null; text: string | null } {
  // The query is cut off by hand, so one reader serves both the app scheme and the web address.
  // URLSearchParams turns a bare "+" into a blank, so an unencoded "Pack 2+1" would come back as
  // "Pack 2 1".
  const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
  return { phone: query.get('phone'), text: query.get('text') };
}

describe('WhatsApp links', () => {
  it.each([
    ['an ampersand', 'Savon & huile'],
    ['an accent', 'Café moulu'],
    ['a plus sign', 'Pack 2+1'],
    ['a hash sign', 'Lot #4'],
  ])('carry a name with %s whole, on phones and on the web', (_case, name) => {
    const message = produitMessage({ id: '12', nom: name, prix: 2500 });
    const phone = '+237 699 00 11 22';
    const onPhone = phoneLink(phone, message);
    const onWeb = webLink(phone, message);
    expect(onPhone.startsWith('whatsapp://send?phone=')).toBe(true);
    expect(onWeb.startsWith('https://api.whatsapp.com/send?phone=')).toBe(true);
    for (const link of [onPhone, onWeb]) {
      // The decoded text must equal the whole message: a bare "&" or "#" in a name would cut it
      // short. The phone has lost its plus sign and blanks.
      expect(queryOf(link)).toEqual({ phone: '237699001122', text: message });
      // Percent-encoded UTF-8, never a raw blank, line break or "+" that a reader takes for a blank.
      expect(link).not.toMatch(/[ \n+]/);
    }
  });

  it.each([
    ['stored', '+237699001122'],
    ['stored before numbers had one form', '+2376 99 00 11 22'],
    ['without its dial code', '6 99 00 11 22'],
  ])('writes the phone number %s as the digits of its international form', (_case, stored) => {
    // Three stored forms give the same digits; the one without a dial code is completed with 237.
    expect(phoneLink(stored, 'Bonjour')).toBe('whatsapp://send?phone=237699001122&text=Bonjour');
    expect(webLink(stored, 'Bonjour')).toBe('https://api.whatsapp.com/send?phone=237699001122&text=Bonjour');
  });
});

describe('contactByWhatsApp', () => {
  let banner: jest.SpyInstance;
  beforeEach(async () => {
    jest.clearAllMocks();
    banner = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
    // Marks the safety note as seen, so the tests of this group reach the hand-off without it.
    await preferencesStore.setString(SAFETY_NOTE_SEEN_KEY, 'true');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it('hands the link to the URL launcher', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    contactByWhatsApp('699001122', greetingMessage());
    // The hand-off comes some time after the call returns, hence the wait. The expected link is
    // the phone form, not the web one.
    await waitFor(() => expect(open).toHaveBeenCalledWith(phoneLink('699001122', greetingMessage())));
    expect(banner).not.toHaveBeenCalled();
  });

  it('tells the user when nothing can open the link', async () => {
    // A rejected openURL is how the launcher says that no application takes the link; the failure
    // must end in the banner and not in an unhandled rejection.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity found'));
    contactByWhatsApp('699001122', greetingMessage());
    await waitFor(() => expect(banner).toHaveBeenCalledWith(t('rules:whatsappMissing'), 'Erreur'));
  });

  it.each([[undefined], [''], ['  ']])('opens nothing without a phone number (%p)', (phone) => {
    const open = jest.spyOn(Linking, 'openURL');
    contactByWhatsApp(phone, greetingMessage());
    // No wait here: the refusal and its banner come within the call itself. A number made of
    // blanks counts as none.
    expect(open).not.toHaveBeenCalled();
    expect(banner).toHaveBeenCalledWith(t('rules:noPhone'), 'Erreur');
  });
});

describe('the safety note before a hand-off', () => {
  beforeEach(async () => {
    // An empty store stands for a device that has not seen the note. SafetyNote is one object
    // shared by the tests, so its own state is forgotten as well.
    await preferencesStore.clear();
    SafetyNote.forget();
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('comes before the first hand-off of the device, which waits for "J\'ai compris"; the next goes at once', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    contactByWhatsApp('699001122', greetingMessage());
    // Waiting for the note first gives the next line its meaning: the hand-off is held back, not
    // just late.
    await waitFor(() => expect(SafetyNote.visible).toBe(true));
    expect(open).not.toHaveBeenCalled();
    SafetyNote.understood();
    expect(SafetyNote.visible).toBe(false);
    // understood() releases the waiting hand-off within the call, and once only.
    expect(open).toHaveBeenCalledTimes(1);
    contactByWhatsApp('699001122', greetingMessage());
    // The second contact goes through with no call to understood(), so the answer was remembered.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(SafetyNote.visible).toBe(false);
  });

  it('closed without "J\'ai compris", it hands nothing off and comes again next time', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // spyOn gives back an existing mock with its past calls, so the count is emptied before the
    // test relies on it.
    open.mockClear();
    contactByWhatsApp('699001122', greetingMessage());
    await waitFor(() => expect(SafetyNote.visible).toBe(true));
    // Closing the note drops the waiting hand-off and does not mark the note as seen.
    SafetyNote.dismiss();
    contactByWhatsApp('699001122', greetingMessage());
    await waitFor(() => expect(SafetyNote.visible).toBe(true));
    // Checked after both attempts: neither the dismissed contact nor the one still waiting has
    // opened anything.
    expect(open).not.toHaveBeenCalled();
    SafetyNote.dismiss();
  });
});

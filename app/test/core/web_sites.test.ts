/*
 * Pins down how the sites text of an enterprise becomes addresses that can be opened. The text is
 * split into a list, a site is picked from it by network, and an address gets its scheme just
 * before it goes to the launcher.
 */
import { Linking } from 'react-native';
import { openWebSite, siteAddress, socialSite, splitSites } from '../../src/core/rules/web_sites';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';

afterEach(() => jest.restoreAllMocks());

describe('web sites of an enterprise', () => {
  it.each([
    ['absent', undefined, []],
    ['the empty text', '', ['']],
    ['one address', 'https://a.cm', ['https://a.cm']],
    ['two addresses', 'https://a.cm, b.cm', ['https://a.cm', 'b.cm']],
    ['a comma without a blank', 'a.cm,b.cm', ['a.cm,b.cm']],
  ])('split: %s', (_case, sites, expected) => {
    // The separator is a comma followed by a blank, so "a.cm,b.cm" stays one entry.
    expect(splitSites(sites)).toEqual(expected);
  });

  it.each([
    ['http://a.cm', 'http://a.cm'],
    ['https://a.cm/page?x=1', 'https://a.cm/page?x=1'],
    ['HTTPS://A.CM', 'HTTPS://A.CM'],
    ['www.a.cm', 'http://www.a.cm'],
    ['a.cm/https://', 'http://a.cm/https://'],
    ['javascript:alert(1)', 'http://javascript:alert(1)'],
    [' a.cm ', 'http://a.cm'],
  ])('opens %s as %s', (address, opened) => {
    expect(siteAddress(address)).toBe(opened);
  });

  it.each([
    [['https://a.cm', 'https://facebook.com/a'], 'facebook', 'https://facebook.com/a'],
    [['www.facebook.com/a'], 'facebook', 'www.facebook.com/a'],
    [['https://notfacebook.com/a'], 'facebook', undefined],
    [['https://x.com/a'], 'twitter', 'https://x.com/a'],
    [['https://twitter.com/a'], 'facebook', undefined],
  ] as const)('finds the site of a network in %j (%s)', (sites, network, expected) => {
    // The host has to match, not just contain the name, and the site comes back as written,
    // without an added scheme.
    expect(socialSite(sites, network)).toBe(expected);
  });

  it('hands the address to the launcher, and says so in French when nothing opens it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('Could not open'));
    const banner = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
    openWebSite('a.cm');
    expect(open).toHaveBeenCalledWith('http://a.cm');
    // The rejection is handled in later microtasks, so these turns let the banner appear before it
    // is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(banner).toHaveBeenCalledWith("Impossible d'ouvrir le site http://a.cm.", 'Erreur');
  });
});

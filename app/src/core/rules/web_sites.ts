import { Linking } from 'react-native';

import { t } from '../i18n/i18n';
import { AppSnackBar } from '../ui/app_snack_bar';

/** An enterprise keeps all its web-site addresses in one text, joined by ", ". */
export const SITES_SEPARATOR = ', ';

/** The addresses of an enterprise's "sites" text; an empty text gives one empty entry. */
export function splitSites(sites: string | null | undefined): string[] {
  if (sites == null) return [];
  return sites.split(SITES_SEPARATOR);
}

/** The address to open: one typed without a scheme is opened over "http://". */
export function siteAddress(address: string): string {
  const trimmed = address.trim();
  return /^https?:\/\//i.test(trimmed) ? trimmed : `http://${trimmed}`;
}

/** Opens the address in the device's browser; tells the user when nothing could open it. */
export function openWebSite(address: string): void {
  const url = siteAddress(address);
  Linking.openURL(url).catch(() => AppSnackBar.show(t('rules:cannotOpenSite', { address: url }), t('common:error')));
}

export type SocialNetwork = 'facebook' | 'twitter';

const SOCIAL_HOSTS: Record<SocialNetwork, readonly string[]> = {
  facebook: ['facebook.com', 'fb.com'],
  twitter: ['twitter.com', 'x.com'],
};

/** Networks whose pages the company form lists as social pages, though the detail has no icon for them. */
const OTHER_SOCIAL_HOSTS = ['instagram.com', 'linkedin.com', 'tiktok.com', 'youtube.com', 'youtu.be', 'wa.me'];

function isOnHosts(address: string, hosts: readonly string[]): boolean {
  let host: string;
  try {
    host = new URL(siteAddress(address)).hostname.toLowerCase();
  } catch {
    return false;
  }
  return hosts.some((known) => host === known || host.endsWith(`.${known}`));
}

/** The first of the addresses whose site is on that network, if any. */
export function socialSite(addresses: readonly string[], network: SocialNetwork): string | undefined {
  return addresses.find((address) => isOnHosts(address, SOCIAL_HOSTS[network]));
}

/** Whether an address is a page on a social network rather than a web site of the enterprise's own. */
export function isSocialPage(address: string): boolean {
  return isOnHosts(address, [...SOCIAL_HOSTS.facebook, ...SOCIAL_HOSTS.twitter, ...OTHER_SOCIAL_HOSTS]);
}

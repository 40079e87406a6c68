import { lookup } from 'node:dns/promises';
import { BlockList, isIP, type LookupFunction } from 'node:net';
import { type PushSettings } from '../../config.js';
import { type PlainKey } from '../../i18n/catalogue.js';

/** Addresses a push must never reach: this machine, its networks, and what is not routed on the Internet. */
const PRIVATE = new BlockList();
for (const [address, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const) {
  PRIVATE.addSubnet(address, prefix, 'ipv4');
}
for (const [address, prefix] of [
  ['::', 128],
  ['::1', 128],
  ['64:ff9b::', 96],
  ['fc00::', 7],
  ['fe80::', 10],
  ['ff00::', 8],
  ['2001:db8::', 32],
] as const) {
  PRIVATE.addSubnet(address, prefix, 'ipv6');
}

/** Whether an address is one the Internet routes to someone else (an IPv4 written as IPv6 counts as IPv4). */
export function isPublicAddress(address: string): boolean {
  const family = isIP(address);
  if (family === 4) return !PRIVATE.check(address, 'ipv4');
  if (family !== 6) return false;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped?.[1] !== undefined) return !PRIVATE.check(mapped[1], 'ipv4');
  return !PRIVATE.check(address, 'ipv6');
}

/** A push service's address that we may call, or why not (the message's key, for the client). */
export type Verdict = { ok: true; url: URL; testHost: boolean } | { ok: false; why: PlainKey };

const REFUSED = 'push.refused';

/** The host[:port] of a URL as the test setting names it. */
function hostOf(url: URL): string {
  return url.host.toLowerCase();
}

/**
 * Checks a push address given by a client: https only, no credentials in it, and a host whose
 * every address is public (its name resolved). The test setting's hosts are let through, by http too.
 */
export async function checkPushAddress(endpoint: string, settings: PushSettings): Promise<Verdict> {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return { ok: false, why: REFUSED };
  }
  if (url.username || url.password) return { ok: false, why: REFUSED };
  const testHost = settings.testHosts.includes(hostOf(url)) || settings.testHosts.includes(url.hostname.toLowerCase());
  if (testHost)
    return ['https:', 'http:'].includes(url.protocol) ? { ok: true, url, testHost } : { ok: false, why: REFUSED };
  if (url.protocol !== 'https:') return { ok: false, why: 'push.httpsOnly' };
  const host = url.hostname.replace(/^\[|\]$/g, '');
  if (isIP(host)) return isPublicAddress(host) ? { ok: true, url, testHost } : { ok: false, why: REFUSED };
  let addresses: string[];
  try {
    addresses = (await lookup(host, { all: true, verbatim: true })).map((a) => a.address);
  } catch {
    return { ok: false, why: 'push.unknownHost' };
  }
  if (addresses.length === 0 || !addresses.every(isPublicAddress)) return { ok: false, why: REFUSED };
  return { ok: true, url, testHost };
}

/**
 * The name look-up of a push's connection: it refuses a private address, so that a name that
 * changed its answer since it was checked (or a redirection of DNS) cannot turn a push inward.
 */
export const publicOnlyLookup: LookupFunction = (hostname, options, callback) => {
  lookup(hostname, { all: true, verbatim: true, family: options.family })
    .then((found) => {
      const kept = found.filter((a) => isPublicAddress(a.address));
      if (kept.length === 0) {
        callback(Object.assign(new Error(`adresse privée refusée pour ${hostname}`), { code: 'EPRIVATE' }), '', 4);
        return;
      }
      if (options.all) callback(null, kept);
      else callback(null, kept[0]?.address ?? '', kept[0]?.family ?? 4);
    })
    .catch((error: NodeJS.ErrnoException) => callback(error, '', 4));
};

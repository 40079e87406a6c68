import { apiBaseUrl } from '../request/api_config';

/** The records that have a public address of their own, with the letter that address starts with. */
const LETTERS = { produit: 'p', entreprise: 'e', publication: 'a' } as const;

export type SharedKind = keyof typeof LETTERS;

export interface SharedRecord {
  readonly kind: SharedKind;
  readonly id: string;
}

/** The address that opens the record in the app, and shows its preview in a chat: "<server>/p/<id>". */
export function sharedLink(record: SharedRecord): string {
  return `${apiBaseUrl()}/${LETTERS[record.kind]}/${encodeURIComponent(record.id)}`;
}

// "talemko://p/12" puts the letter where a web address has its host.
const ADDRESS = /^(?:talemko:\/\/|[a-z][a-z0-9+.-]*:\/\/[^/?#]*\/|\/)([pea])\/([0-9]{1,15})\/?(?:[?#].*)?$/i;

/**
 * The record an address names: "https://<server>/p/12", "talemko://p/12" or "/p/12". Anything else
 * (another path, an id that is not a number) names nothing.
 */
export function parseSharedLink(address: string): SharedRecord | undefined {
  const found = ADDRESS.exec(address.trim());
  const letter = found?.[1]?.toLowerCase();
  const kind = (Object.keys(LETTERS) as SharedKind[]).find((k) => LETTERS[k] === letter);
  return kind && found?.[2] ? { kind, id: found[2] } : undefined;
}

import { en } from './en_catalogue';
import { type Catalogue } from './fr_catalogue';

/** A phone installs the app's code whole: English is there at once, and a first frame can be drawn in it. */
export function englishCatalogue(): Catalogue | Promise<Catalogue> {
  return en;
}

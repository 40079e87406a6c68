import { type Catalogue } from './fr_catalogue';

/** On the web English comes in a chunk of its own, fetched the first time it is shown. */
export function englishCatalogue(): Catalogue | Promise<Catalogue> {
  return import('./en_catalogue').then((module) => module.en);
}

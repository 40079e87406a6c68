import { useState } from 'react';

import { pictureUrl } from '../../core/pictures/picture_url';
import { useDataSaver } from '../interaction/use_data_saver';

/**
 * How a place shows its picture under the data saver: `tap` (a list's card) waits for a tap,
 * `small` (a detail's one picture) loads it small. A place without one loads as usual.
 */
export type SaverRule = 'tap' | 'small';

/** The width, in pixels, of a detail's picture under the data saver: a stored copy of 400. */
const SMALL_PIXELS = 400;

export interface SavedPicture {
  /** The address to load, or the one a tap would load. */
  readonly address: string | undefined;
  /** Held back until the user taps its placeholder. */
  readonly held: boolean;
  readonly show: () => void;
}

/** The picture's address at the place's width, held back or made small while the data saver is on. */
export function useSavedPicture(imageUrl: string | null | undefined, width: number, rule?: SaverRule): SavedPicture {
  const saving = useDataSaver() && rule !== undefined;
  const [shown, setShown] = useState(false);
  const address =
    saving && rule === 'small' ? pictureUrl(imageUrl, Math.min(width, SMALL_PIXELS), 1) : pictureUrl(imageUrl, width);
  return { address, held: saving && rule === 'tap' && !shown && address !== undefined, show: () => setShown(true) };
}

import { type RefObject } from 'react';

/** On phones rows scroll by touch alone: nothing to do. */
export function useSidewaysWheel(_row: RefObject<{ getScrollableNode(): unknown } | null>): void {}

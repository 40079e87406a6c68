import { type RefObject, useEffect } from 'react';

/**
 * A mouse wheel turned over a row moves the row, not the page, while the row has room to move that
 * way; at its ends the page scrolls on. A trackpad's sideways swipe moves the row by itself.
 */
export function useSidewaysWheel(row: RefObject<{ getScrollableNode(): unknown } | null>): void {
  useEffect(() => {
    const node = row.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const room = node.scrollWidth - node.clientWidth;
      const canMove = event.deltaY > 0 ? node.scrollLeft < room - 1 : node.scrollLeft > 1;
      if (!canMove) return;
      event.preventDefault();
      node.scrollLeft += event.deltaY;
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [row]);
}

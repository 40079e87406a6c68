/**
 * Keeps the browser's history in step with the route stack: one history entry per route, the
 * address naming the route, the browser's back button doing what the app's back does, and going
 * back from the only route leaving the app. Every launch starts on the start screen, whatever
 * address was opened. The stack is also written on the page for the end-to-end tests.
 */
interface Entry {
  readonly talemko: number;
}

let depth = 1;
let ownPops = 0;
let waiting: readonly string[] | null = null;

const pathOf = (route: string | undefined): string => (!route || route === '/start' ? '/' : route);

function entryDepth(state: unknown): number | undefined {
  const value = (state as Partial<Entry> | null)?.talemko;
  return typeof value === 'number' ? value : undefined;
}

function apply(stack: readonly string[]): void {
  const length = Math.max(stack.length, 1);
  if (length < depth) {
    // history.go is asynchronous: later changes wait for its popstate.
    ownPops += 1;
    waiting = stack;
    window.history.go(length - depth);
    depth = length;
    return;
  }
  window.history.replaceState({ talemko: depth } satisfies Entry, '', pathOf(stack[depth - 1]));
  while (depth < length) {
    depth += 1;
    window.history.pushState({ talemko: depth } satisfies Entry, '', pathOf(stack[depth - 1]));
  }
  document.documentElement.dataset.routes = stack.join(' ');
}

export function startHistory(onBrowserBack: () => void): void {
  depth = 1;
  window.history.replaceState({ talemko: 1 } satisfies Entry, '', '/');
  window.addEventListener('popstate', (event) => {
    if (ownPops > 0) {
      ownPops -= 1;
      const stack = waiting;
      waiting = null;
      if (stack && ownPops === 0) apply(stack);
      return;
    }
    const reached = entryDepth(event.state);
    if (reached === undefined) return;
    if (reached < depth) {
      const steps = depth - reached;
      depth = reached;
      for (let i = 0; i < steps; i += 1) onBrowserBack();
    } else if (reached > depth) {
      // Forward leads nowhere: the routes ahead were closed.
      ownPops += 1;
      window.history.go(depth - reached);
    }
  });
}

export function showRoutes(stack: readonly string[]): void {
  if (ownPops > 0) {
    waiting = stack;
    return;
  }
  apply(stack);
}

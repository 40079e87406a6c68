/**
 * Keeps the browser's history in step with the route stack: one history entry per route, the
 * address naming the route and its record, the browser's back button doing what the app's back
 * does, and going back from the only route leaving the app. A launch opens the screens that its
 * address names (see routes/route_addresses.ts). The stack is also written on the page for the
 * end-to-end tests.
 */
interface Entry {
  readonly talemko: number;
  /** An entry pushed over the route's own while a layer (the drawer) is open. */
  readonly layer?: boolean;
}

let depth = 1;
let ownPops = 0;
let closeLayer: (() => void) | null = null;

/** A route of the stack: its name, and the address that opens it again. */
export interface ShownRoute {
  readonly name: string;
  readonly address: string;
}

let waiting: readonly ShownRoute[] | null = null;

function entryDepth(state: unknown): number | undefined {
  const value = (state as Partial<Entry> | null)?.talemko;
  return typeof value === 'number' ? value : undefined;
}

function apply(stack: readonly ShownRoute[]): void {
  if (closeLayer) {
    // The routes changed under an open drawer (a reset): its entry goes first.
    closeLayer = null;
    ownPops += 1;
    waiting = stack;
    window.history.back();
    return;
  }
  const length = Math.max(stack.length, 1);
  if (length < depth) {
    // history.go is asynchronous: later changes wait for its popstate.
    ownPops += 1;
    waiting = stack;
    window.history.go(length - depth);
    depth = length;
    return;
  }
  window.history.replaceState({ talemko: depth } satisfies Entry, '', stack[depth - 1]?.address ?? '/');
  while (depth < length) {
    depth += 1;
    window.history.pushState({ talemko: depth } satisfies Entry, '', stack[depth - 1]?.address ?? '/');
  }
  document.documentElement.dataset.routes = stack.map((route) => route.name).join(' ');
}

/**
 * `launchDepth` is the number of routes that the launch address opened. A reload finds its entry
 * at that depth with the app's entries beneath it; any other launch makes its entry the first.
 */
export function startHistory(onBrowserBack: () => void, launchDepth = 1): void {
  depth = entryDepth(window.history.state) === launchDepth ? launchDepth : 1;
  window.history.replaceState({ talemko: depth } satisfies Entry, '', window.location.pathname);
  window.addEventListener('popstate', (event) => {
    if (ownPops > 0) {
      ownPops -= 1;
      const stack = waiting;
      waiting = null;
      if (stack && ownPops === 0) apply(stack);
      return;
    }
    if (closeLayer) {
      // Back from the open drawer's entry: the drawer closes, the screen stays.
      const close = closeLayer;
      closeLayer = null;
      close();
    } else if ((event.state as Partial<Entry> | null)?.layer) {
      // Forward onto the entry of a drawer since closed: step back off it.
      ownPops += 1;
      window.history.back();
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

export function showRoutes(stack: readonly ShownRoute[]): void {
  if (ownPops > 0) {
    waiting = stack;
    return;
  }
  apply(stack);
}

/**
 * While a layer such as the drawer is open over the screen, the browser's back button closes it
 * instead of leaving the screen: the layer has a history entry of its own. Answers the function
 * to call once the layer is closed by other means, which takes that entry away.
 */
export function holdTopLayer(close: () => void): () => void {
  closeLayer = close;
  window.history.pushState({ talemko: depth, layer: true } satisfies Entry, '', window.location.pathname);
  return () => {
    // Closed by the browser's back, the entry is gone already.
    if (closeLayer !== close) return;
    closeLayer = null;
    ownPops += 1;
    window.history.back();
  };
}

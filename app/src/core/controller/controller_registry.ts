import { type Controller } from './controller';

/** A controller class, whatever its constructor takes. */
export type ControllerType<T extends Controller> = abstract new (...args: never[]) => T;

export interface RegisterOptions {
  /** The registration outlives the instance: a look-up after its deletion creates a fresh one. */
  readonly recreatable?: boolean;
  /**
   * Each route of the screen has a controller of its own: a product's detail opened over another
   * product's detail (from the seller's page) shows its own product.
   */
  readonly perRoute?: boolean;
}

/** A binding registers, for each controller type of a route, a way to create one. */
export type Binding = (registry: ControllerRegistry) => void;

interface Entry {
  factory: () => Controller;
  recreatable: boolean;
  /** The route that registered the type, then the route that was on top when it was created. */
  owner: string;
  instance?: Controller;
}

/**
 * Creates controllers on first look-up, ties each to the route that was on top, and deletes
 * it when that route leaves the stack.
 */
export class ControllerRegistry {
  private readonly entries = new Map<ControllerType<Controller>, Entry>();
  /** The registrations of `perRoute` types, by the key of the route that entered them. */
  private readonly routeEntries = new Map<string, Map<ControllerType<Controller>, Entry>>();
  private stack: readonly string[] = [];
  private enteringRoute: string | null = null;

  /**
   * A route was entered and `stack` (bottom to top) is what the navigation leaves: owners
   * that the same navigation removed give way before the route's binding registers afresh.
   */
  enterRoute(routeKey: string, binding: Binding, stack: readonly string[]): void {
    this.retainRoutes(stack);
    this.enteringRoute = routeKey;
    try {
      binding(this);
    } finally {
      this.enteringRoute = null;
    }
  }

  /** The navigation stack changed: deletes what belonged to the routes that left it. */
  retainRoutes(stack: readonly string[]): void {
    this.stack = stack;
    const live = new Set(stack);
    for (const [routeKey, entries] of [...this.routeEntries]) {
      if (live.has(routeKey)) continue;
      this.routeEntries.delete(routeKey);
      for (const entry of entries.values()) entry.instance?.close();
    }
    for (const [type, entry] of [...this.entries]) {
      if (live.has(entry.owner)) continue;
      const instance = entry.instance;
      entry.instance = undefined;
      if (!entry.recreatable) this.entries.delete(type);
      instance?.close();
    }
  }

  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T, options: RegisterOptions = {}): void {
    if (options.perRoute) {
      const routeKey = this.enteringRoute ?? this.top();
      const entries = this.routeEntries.get(routeKey) ?? new Map<ControllerType<Controller>, Entry>();
      this.routeEntries.set(routeKey, entries);
      if (!entries.has(type)) entries.set(type, { factory, recreatable: false, owner: routeKey });
      return;
    }
    const existing = this.entries.get(type);
    // A type registered by, or living for, a route that stays on the stack stays as it is.
    if (existing && this.stack.includes(existing.owner)) return;
    this.entries.set(type, {
      factory,
      recreatable: options.recreatable ?? false,
      owner: this.enteringRoute ?? this.top(),
    });
  }

  isRegistered<T extends Controller>(type: ControllerType<T>): boolean {
    return this.entries.has(type) || [...this.routeEntries.values()].some((entries) => entries.has(type));
  }

  /** The instance that lives now, if any (of the highest route, for a per-route type); never creates one. */
  living<T extends Controller>(type: ControllerType<T>): T | undefined {
    const shared = this.entries.get(type)?.instance;
    if (shared) return shared as T;
    for (const routeKey of [...this.stack].reverse()) {
      const instance = this.routeEntries.get(routeKey)?.get(type)?.instance;
      if (instance) return instance as T;
    }
    return undefined;
  }

  /**
   * The living instance, created now if it is the first look-up; `routeKey` names the route of
   * the view that asks, whose own controller a per-route type gives.
   */
  find<T extends Controller>(type: ControllerType<T>, routeKey?: string): T {
    const own = routeKey === undefined ? undefined : this.routeEntries.get(routeKey)?.get(type);
    const entry = own ?? this.entries.get(type) ?? this.topRouteEntry(type);
    if (!entry) throw new Error(`${type.name} n'est pas enregistré`);
    if (!entry.instance) {
      const instance = entry.factory();
      entry.instance = instance;
      // owned by the route whose view asked first (a list rebuilt beneath a section by a reset
      // asks while the section is on top), else by the route on top
      const asking = routeKey !== undefined && this.stack.includes(routeKey) ? routeKey : this.top();
      entry.owner = asking || entry.owner;
      instance.onInit();
    }
    return entry.instance as T;
  }

  /** A per-route registration looked up without a route: the highest route's. */
  private topRouteEntry(type: ControllerType<Controller>): Entry | undefined {
    for (const routeKey of [...this.stack].reverse()) {
      const entry = this.routeEntries.get(routeKey)?.get(type);
      if (entry) return entry;
    }
    return undefined;
  }

  private top(): string {
    return this.stack[this.stack.length - 1] ?? '';
  }
}

export const controllers = new ControllerRegistry();

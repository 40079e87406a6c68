import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { type ArgumentOf, type OptionalArgumentRoute, type RouteName } from './route_names';

/**
 * What the navigator keeps for a route: an argument of ids as it is (the address shows them), or a
 * reference to an argument of records, held here in memory.
 */
export interface RouteParams {
  readonly arg?: number;
  readonly [id: string]: string | number | undefined;
}

export type StackParams = { [R in RouteName]: RouteParams | undefined };

export const navigationRef = createNavigationContainerRef<StackParams>();

// Records travel whole between screens; the navigator (and the browser's address) sees only a number.
const argumentsStore = new Map<number, unknown>();
let nextArgument = 1;

const isIds = (argument: object): argument is Record<string, string> =>
  Object.values(argument).length > 0 && Object.values(argument).every((value) => typeof value === 'string');

function paramsFor(argument: unknown): RouteParams | undefined {
  if (argument === undefined) return undefined;
  // Ids rebuild their screen from the address, after a reload too.
  if (typeof argument === 'object' && argument !== null && isIds(argument)) return { ...argument };
  const id = nextArgument++;
  argumentsStore.set(id, argument);
  return { arg: id };
}

/** Forgets the arguments of routes that have left the stack. */
export function retainArguments(live: Iterable<RouteParams | undefined>): void {
  const kept = new Set<number>();
  for (const params of live) if (params?.arg !== undefined) kept.add(params.arg);
  for (const id of [...argumentsStore.keys()]) if (!kept.has(id)) argumentsStore.delete(id);
}

export function argumentOf<R extends RouteName>(params: RouteParams | undefined): ArgumentOf<R> | undefined {
  if (params === undefined) return undefined;
  if (params.arg !== undefined) return argumentsStore.get(params.arg) as ArgumentOf<R>;
  return Object.keys(params).length > 0 ? (params as ArgumentOf<R>) : undefined;
}

let entering: { readonly name: string; readonly params: RouteParams | undefined } | undefined;

/**
 * The route whose screen is being entered, whose binding reads its argument. A launch from an
 * address enters a detail and the list beneath it before the navigator has told who is on top.
 */
export function enterRouteArgument(name: string, params: RouteParams | undefined): void {
  entering = { name, params };
}

/** The argument of the route on top (or being entered), when that route is `name`. */
export function topRouteArgument<R extends RouteName>(name: R): ArgumentOf<R> | undefined {
  if (entering?.name === name) return argumentOf<R>(entering.params);
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  if (!route || route.name !== name) return undefined;
  return argumentOf<R>(route.params as RouteParams | undefined);
}

/** The name of the route on top, if the navigator is ready. */
export function topRouteName(): RouteName | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** The key of the route on top, which tells apart two routes of the same name. */
export function topRouteKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

const moveListeners = new Set<() => void>();

/** Runs `listener` each time a screen asks to move, right before the move. */
export function onMove(listener: () => void): () => void {
  moveListeners.add(listener);
  return () => moveListeners.delete(listener);
}

function move(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  for (const listener of [...moveListeners]) listener();
  navigationRef.dispatch(action);
}

// Screens on the way to an account, which a sign-in closes.
const ACCOUNT_ROUTES: ReadonlySet<string> = new Set([
  '/start',
  '/onboarding',
  '/connexion',
  '/inscription',
  '/forgot_password',
]);

type Closer = () => boolean;
let closeTopLayer: Closer | null = null;

function topName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

type Args<R extends RouteName> = R extends OptionalArgumentRoute
  ? [argument?: ArgumentOf<R>]
  : [argument: ArgumentOf<R>];

/** The five ways screens move between routes; screens never touch the navigator themselves. */
export const AppNavigation = {
  /** Puts the route on top; does nothing when the route on top already has that name. */
  open<R extends RouteName>(name: R, ...[argument]: Args<R>): void {
    if (!navigationRef.isReady() || topName() === name) return;
    move(StackActions.push(name, paramsFor(argument)));
  },

  /** Replaces the top route with the login screen, unless it is already on top. */
  replaceByLogin(): void {
    if (!navigationRef.isReady() || topName() === '/connexion') return;
    move(StackActions.replace('/connexion'));
  },

  /** Closes the top layer (an open drawer, else the top route) and opens the route. */
  closeAndOpen<R extends RouteName>(name: R, ...[argument]: Args<R>): void {
    if (!navigationRef.isReady()) return;
    if (closeTopLayer?.()) {
      move(StackActions.push(name, paramsFor(argument)));
    } else {
      move(StackActions.replace(name, paramsFor(argument)));
    }
  },

  /**
   * A section of the drawer: the drawer closes and the section replaces every screen, over the
   * product list, so that moving between sections never piles screens up.
   */
  openSection<R extends OptionalArgumentRoute>(name: R): void {
    if (!navigationRef.isReady()) return;
    closeTopLayer?.();
    const routes = name === '/products' ? [{ name }] : [{ name: '/products' as const }, { name }];
    move(CommonActions.reset({ index: routes.length - 1, routes }));
  },

  /** Closes an open drawer, if any, leaving the screen beneath in place. */
  closeLayer(): void {
    closeTopLayer?.();
  },

  /** Removes every route and opens this one alone. */
  resetTo<R extends RouteName>(name: R, ...[argument]: Args<R>): void {
    if (!navigationRef.isReady()) return;
    move(CommonActions.reset({ index: 0, routes: [{ name, params: paramsFor(argument) }] }));
  },

  /**
   * Closes the sign-in and registration screens on top, back to the screen that the user left for
   * them; the product list when there is none.
   */
  leaveAccountScreens(): void {
    if (!navigationRef.isReady()) return;
    const routes = navigationRef.getRootState()?.routes ?? [];
    let count = 0;
    while (count < routes.length && ACCOUNT_ROUTES.has(routes[routes.length - 1 - count]?.name ?? '')) count += 1;
    if (count === routes.length) move(CommonActions.reset({ index: 0, routes: [{ name: '/products' }] }));
    else if (count > 0) move(StackActions.pop(count));
  },

  /**
   * Changes what the route on top shows in its address (a list's search), when that route is
   * `name`; the screen stays as it is.
   */
  showInAddress<R extends RouteName>(name: R, argument: NonNullable<ArgumentOf<R>>): void {
    if (!navigationRef.isReady() || topName() !== name) return;
    navigationRef.dispatch(CommonActions.setParams(argument as object));
  },

  /** Removes the top route. */
  back(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) move(CommonActions.goBack());
  },

  /** The open drawer registers how to close itself; it answers whether it was open. */
  setTopLayerCloser(closer: Closer | null): void {
    closeTopLayer = closer;
  },
};

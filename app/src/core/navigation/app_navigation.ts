import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { type ArgumentOf, type OptionalArgumentRoute, type RouteName } from '../../routes/route_arguments';

/** What the navigator keeps for a route: a reference to its argument, held here in memory. */
export interface RouteParams {
  readonly arg?: number;
}

export type StackParams = { [R in RouteName]: RouteParams | undefined };

export const navigationRef = createNavigationContainerRef<StackParams>();

// Records travel whole between screens; the navigator (and the browser's address) sees only a number.
const argumentsStore = new Map<number, unknown>();
let nextArgument = 1;

function paramsFor(argument: unknown): RouteParams | undefined {
  if (argument === undefined) return undefined;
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
  return params?.arg === undefined ? undefined : (argumentsStore.get(params.arg) as ArgumentOf<R>);
}

/** The argument of the route on top, when that route is `name`. */
export function topRouteArgument<R extends RouteName>(name: R): ArgumentOf<R> | undefined {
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

  /** Removes every route and opens this one alone. */
  resetTo<R extends RouteName>(name: R, ...[argument]: Args<R>): void {
    if (!navigationRef.isReady()) return;
    move(CommonActions.reset({ index: 0, routes: [{ name, params: paramsFor(argument) }] }));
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

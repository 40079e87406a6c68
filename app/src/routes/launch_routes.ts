import { type AddressedRoute } from './route_addresses';

/** On a phone every launch enters the start screen; links that open the app come as events. */
export function launchRoutes(): AddressedRoute[] | undefined {
  return undefined;
}

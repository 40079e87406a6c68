import { type AddressedRoute, routesOfAddress } from './route_addresses';

/**
 * In a browser the address opens what it names, the product list beneath it: a reload, a bookmark,
 * a pasted address or a shared link shows the same screen at once, signed in or not.
 */
export function launchRoutes(): AddressedRoute[] | undefined {
  return routesOfAddress(`${window.location.pathname}${window.location.search}`);
}

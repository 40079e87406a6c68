import { createContext, useContext, useSyncExternalStore } from 'react';

import { type Controller } from './controller';
import { type ControllerType, controllers } from './controller_registry';

/** The key of the route whose screen is rendering, for the controllers that each route has its own of. */
export const RouteKeyContext = createContext<string | undefined>(undefined);

/** The route's controller of that type, rendering again whenever it calls `update()`. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const controller = controllers.find(type, useContext(RouteKeyContext));
  useSyncExternalStore(controller.subscribe, controller.getRevision, controller.getRevision);
  return controller;
}

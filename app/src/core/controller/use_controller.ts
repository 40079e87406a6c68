import { useSyncExternalStore } from 'react';

import { type Controller } from './controller';
import { type ControllerType, controllers } from './controller_registry';

/** The route's controller of that type, rendering again whenever it calls `update()`. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const controller = controllers.find(type);
  useSyncExternalStore(controller.subscribe, controller.getRevision, controller.getRevision);
  return controller;
}

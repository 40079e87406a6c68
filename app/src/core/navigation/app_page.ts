import { type ComponentType } from 'react';

import { type Binding } from '../controller/controller_registry';
import { type PageKind } from '../ui/page_layout';

/** A screen: its view, and the binding that registers its controllers when its route is entered. */
export interface AppPage {
  readonly view: ComponentType;
  readonly binding: Binding;
  /** How wide its column may grow on wide screens; a form's width when absent. */
  readonly kind?: PageKind;
}

/** A route's screen: at hand, or fetched when the route is first opened. */
export type PageSource = AppPage | (() => Promise<AppPage>);

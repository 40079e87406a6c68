import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';

/** Spies on the banner and the route operations, which the account controllers end with. */
export function spyOnEffects() {
  const banners = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
  const resetTo = jest.spyOn(AppNavigation, 'resetTo').mockImplementation(() => undefined);
  const replaceByLogin = jest.spyOn(AppNavigation, 'replaceByLogin').mockImplementation(() => undefined);
  const leaveAccountScreens = jest.spyOn(AppNavigation, 'leaveAccountScreens').mockImplementation(() => undefined);
  return {
    banners,
    resetTo,
    replaceByLogin,
    leaveAccountScreens,
    /** The banners shown, as [title, message, background]. */
    shown: () => banners.mock.calls.map(([message, title, back]) => [title, message, back]),
  };
}

afterEach(() => jest.restoreAllMocks());

/** What a client's promise gives once the test decides; each settling waits until what follows it has run. */
export interface Pending<T> {
  readonly promise: Promise<T>;
  succeed(value: T): Promise<void>;
  fail(failure: unknown): Promise<void>;
}

/** Lets every promise chain that can run now run to its end: the next macrotask comes after them. */
export function settled(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export function pending<T>(): Pending<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (failure: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return {
    promise,
    succeed: (value) => {
      resolve(value);
      return settled();
    },
    fail: (failure) => {
      reject(failure);
      return settled();
    },
  };
}

/** Phones keep no service worker: the picture cache follows the saver by itself. */
export function tellWorkerOfSaver(_on: boolean): void {}

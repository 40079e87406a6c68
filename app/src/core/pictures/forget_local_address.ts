/** A phone's temporary picture files live in the app's cache, which the system empties. */
export function forgetLocalAddress(_address: string | undefined): void {}

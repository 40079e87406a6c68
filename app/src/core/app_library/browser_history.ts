/** On a phone the system's back button drives the navigator itself. */
export function startHistory(_onBrowserBack: () => void): void {}

export function showRoutes(_stack: readonly string[]): void {}

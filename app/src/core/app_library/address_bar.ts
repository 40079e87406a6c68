/** On a phone there is no address bar to keep. */
export function resetAddress(): void {}

export function showRoutes(_stack: readonly string[]): void {}

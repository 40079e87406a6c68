/** On a phone the app's code is installed with it: there is no shell to keep. */
export function keepAppShell(_firstScreenShown: Promise<void>): void {}

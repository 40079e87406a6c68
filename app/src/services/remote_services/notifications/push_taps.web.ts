/** In a browser the service worker shows the pushes and opens a tapped one's record (`scripts/push-handler.js`). */
export function listenToPushTaps(): void {}

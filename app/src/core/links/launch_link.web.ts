/** In a browser the page's address itself opens the record (routes/launch_routes.web.ts). */
export function captureLaunchLinks(): void {}

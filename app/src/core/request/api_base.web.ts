/** In the browser the back end is the page's own origin unless the build names another. */
export function configuredBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_API_URL;
  if (configured) return configured;
  return typeof window !== 'undefined' ? window.location.origin : '';
}

/** On a phone the back end's address is set when the app is built (EXPO_PUBLIC_API_URL). */
export function configuredBaseUrl(): string {
  return process.env.EXPO_PUBLIC_API_URL || 'http://10.0.2.2:8000';
}

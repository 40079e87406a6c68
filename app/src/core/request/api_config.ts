import { configuredBaseUrl } from './api_base';

export function apiBaseUrl(): string {
  return configuredBaseUrl().replace(/\/+$/, '');
}

/** The full address of an endpoint: base address, "/api/v1", then the path as written. */
export function apiUrl(path: string): string {
  return `${apiBaseUrl()}/api/v1${path.startsWith('/') ? path : `/${path}`}`;
}

/**
 * The object store did not answer in time, or could not be reached: the request ends with a
 * 503 and a Retry-After, and may be sent again once the store is back.
 */
export class StoreUnavailable extends Error {
  constructor(cause: unknown) {
    super("le stockage des images n'a pas répondu", { cause });
    this.name = 'StoreUnavailable';
  }
}

/** Seconds a client is asked to wait before sending again a request that the store could not serve. */
export const storeRetryAfterSeconds = 10;

// a full disk, a quota reached (EDQUOT), a full SQLite file, PostgreSQL's disk_full, a full MinIO
const outOfSpaceCodes = new Set(['ENOSPC', 'EDQUOT', 'SQLITE_FULL', '53100', 'XMinioStorageFull']);

/** Whether the failure is a disk, a quota or a database with no room left. */
export function isOutOfSpace(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && outOfSpaceCodes.has(code);
}

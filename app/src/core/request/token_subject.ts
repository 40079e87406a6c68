/**
 * The account that a stored access token names: the "sub" of its signed claims, which the holder
 * may read. It only decides which actions are offered (removing one's own comment); the server
 * checks the signature and the right on every write.
 */
export function tokenSubject(token: string | null | undefined): number | undefined {
  const payload = token?.split('.')[1];
  if (!payload) return undefined;
  try {
    const text = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    const claims = JSON.parse(text) as { sub?: unknown };
    const id = Number(claims.sub);
    return Number.isSafeInteger(id) && id > 0 ? id : undefined;
  } catch {
    return undefined;
  }
}

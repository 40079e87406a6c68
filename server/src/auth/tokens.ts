import { jwtVerify, SignJWT } from 'jose';

export interface TokenClaims {
  userId: number;
  epoch: number;
}

type TokenUse = 'access' | 'refresh';

async function sign(claims: TokenClaims, use: TokenUse, secret: Uint8Array, lifetimeSeconds: number): Promise<string> {
  return new SignJWT({ use, epoch: claims.epoch })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(String(claims.userId))
    .setIssuedAt()
    .setExpirationTime(Math.floor(Date.now() / 1000) + lifetimeSeconds)
    .sign(secret);
}

export async function issueTokens(claims: TokenClaims, secret: Uint8Array, lifetimeSeconds: number) {
  return {
    access: await sign(claims, 'access', secret, lifetimeSeconds),
    // the app keeps the refresh token and never sends it back; it is only good for its own use
    refresh: await sign(claims, 'refresh', secret, lifetimeSeconds * 4),
  };
}

/** The claims of a valid access token, or undefined for anything else (absent, malformed, expired, forged, refresh). */
export async function readAccessToken(token: string, secret: Uint8Array): Promise<TokenClaims | undefined> {
  try {
    const { payload } = await jwtVerify(token, secret, { algorithms: ['HS256'] });
    const userId = Number(payload.sub);
    if (payload.use !== 'access' || !Number.isSafeInteger(userId) || typeof payload.epoch !== 'number')
      return undefined;
    return { userId, epoch: payload.epoch };
  } catch {
    return undefined;
  }
}

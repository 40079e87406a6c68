import { type Page } from '@playwright/test';

/** A fresh account on the server at `base` and its access token, through the public endpoints. */
export async function signUp(base: string, username: string, password = 'MotDePasse2026!'): Promise<string> {
  const email = `${username.toLowerCase()}@exemple.cm`;
  const created = await fetch(`${base}/api/v1/utilisateurs`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, email, password }),
  });
  if (!created.ok) throw new Error(`registration failed: ${created.status} ${await created.text()}`);
  const signedIn = await fetch(`${base}/api/v1/jwt/create`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  const body = (await signedIn.json()) as { access?: string };
  if (!body.access) throw new Error(`sign-in failed: ${signedIn.status}`);
  return body.access;
}

/** Stores the token as a returning user's, from a page of the origin that does not start the app. */
export async function storeToken(page: Page, base: string, token: string): Promise<void> {
  await page.goto(`${base}/api/v1/`);
  await page.evaluate((value) => window.localStorage.setItem('ACCESSTOKEN', value), token);
}

import { type AppPage } from './fixtures';

/** From a first visit to the login screen, over the product list that a visitor reads. */
export async function toLogin(app: AppPage): Promise<void> {
  await app.launch();
  await app.expectRoutes(['/products']);
  await app.byTestId('produits.banner.icon').click();
  await app.byTestId('drawer.entry.sign_in').click();
  await app.expectRoutes(['/products', '/connexion']);
}

/** Signs in on the login screen on top (the screens beneath stay in the page). */
export async function signIn(app: AppPage, username: string, password: string): Promise<void> {
  await app.byTestId('connexion.username.input').last().fill(username);
  await app.byTestId('connexion.password.input').last().fill(password);
  await app.byTestId('connexion.submit').last().click();
}

/** The demo seller's access token, asked of the API as a phone would. */
export async function demoToken(app: AppPage): Promise<string> {
  const answer = await fetch(`${app.server.url}/api/v1/jwt/create`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'talemko-demo' }),
  });
  return ((await answer.json()) as { access: string }).access;
}

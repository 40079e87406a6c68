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

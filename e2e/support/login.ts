import { type AppPage } from './fixtures';

/** From the first launch to the login screen, through the start screen and the onboarding. */
export async function toLogin(app: AppPage): Promise<void> {
  await app.launch();
  await app.byTestId('start.button').click();
  for (let i = 0; i < 5; i += 1) await app.byTestId(`onboarding.page.${i}.next`).click();
  await app.expectRoutes(['/connexion']);
}

/** Signs in on the login screen on top (the screens beneath stay in the page). */
export async function signIn(app: AppPage, username: string, password: string): Promise<void> {
  await app.byTestId('connexion.username.input').last().fill(username);
  await app.byTestId('connexion.password.input').last().fill(password);
  await app.byTestId('connexion.submit').last().click();
}

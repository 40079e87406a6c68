import { test as base, expect, type Page } from '@playwright/test';

import { type RunningServer, startServer } from './server';

interface WorkerFixtures {
  /** 'demo' loads the demo data set into the worker's fresh database. */
  seed: 'demo' | 'none';
  server: RunningServer;
}

export const test = base.extend<{ app: AppPage }, WorkerFixtures>({
  seed: ['none', { scope: 'worker', option: true }],
  server: [
    async ({ seed }, use) => {
      const server = await startServer(seed === 'demo' ? { seed: 'demo' } : {});
      await use(server);
      await server.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  app: async ({ page, server }, use) => use(new AppPage(page, server)),
});

export { expect };

/** The app in the browser, read through its routes and stable test ids. */
export class AppPage {
  constructor(
    readonly page: Page,
    readonly server: RunningServer,
  ) {}

  /** Opens the app (at `path`, a link into it); with a token, as a returning user who signed in before. */
  async launch(options: { token?: string; path?: string } = {}): Promise<void> {
    if (options.token !== undefined) {
      // Any page of the origin gives access to its storage; this one does not start the app.
      await this.page.goto(`${this.server.url}/api/v1/`);
      await this.page.evaluate((token) => window.localStorage.setItem('ACCESSTOKEN', token), options.token);
    }
    // The page before the app, where going back from the app's only route lands.
    await this.page.goto('about:blank');
    await this.page.goto(`${this.server.url}${options.path ?? ''}`);
  }

  /** The navigation stack, bottom to top. */
  routes(): Promise<string[]> {
    return this.page.evaluate(() => (document.documentElement.dataset.routes ?? '').split(' ').filter(Boolean));
  }

  async expectRoutes(expected: string[]): Promise<void> {
    await expect.poll(() => this.routes()).toEqual(expected);
  }

  byTestId(id: string) {
    return this.page.getByTestId(id);
  }

  /** A fresh account on the server and its access token, through the public endpoints. */
  async signUp(username: string, password = 'MotDePasse2026!'): Promise<string> {
    const email = `${username.toLowerCase()}@exemple.cm`;
    const created = await fetch(`${this.server.url}/api/v1/utilisateurs`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username, email, password }),
    });
    if (!created.ok) throw new Error(`registration failed: ${created.status} ${await created.text()}`);
    const signedIn = await fetch(`${this.server.url}/api/v1/jwt/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username, password }),
    });
    const body = (await signedIn.json()) as { access?: string };
    if (!body.access) throw new Error(`sign-in failed: ${signedIn.status}`);
    return body.access;
  }
}

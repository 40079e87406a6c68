import { test as base, expect, type Page } from '@playwright/test';

import { signUp, storeToken } from './accounts';
import { type RunningServer, startServer } from './server';

interface WorkerFixtures {
  /** 'demo' loads the demo data set into the worker's fresh database. */
  seed: 'demo' | 'none';
  /** Settings of the worker's server beyond the data folder, e.g. { REPORTER_MIN_AGE_HOURS: '0' }. */
  serverEnv: Record<string, string>;
  server: RunningServer;
}

export const test = base.extend<{ app: AppPage }, WorkerFixtures>({
  seed: ['none', { scope: 'worker', option: true }],
  serverEnv: [{}, { scope: 'worker', option: true }],
  server: [
    async ({ seed, serverEnv }, use) => {
      const server = await startServer({ ...(seed === 'demo' ? { seed: 'demo' } : {}), env: serverEnv });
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
    if (options.token !== undefined) await storeToken(this.page, this.server.url, options.token);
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
  signUp(username: string, password?: string): Promise<string> {
    return signUp(this.server.url, username, password);
  }
}

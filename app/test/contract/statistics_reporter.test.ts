/**
 * @jest-environment ./test/contract/node_fetch_environment.js
 */

import { freePort } from '../../../server/test/processes';
import { AppStatus } from '../../src/core/app_status';
import {
  daysSummary,
  StatistiquesController,
} from '../../src/screens/statistiques/controllers/statistiques_controller';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import {
  BATCH_INTERVAL_MS,
  EventsReporter,
  type ReporterDeps,
  type StatEvent,
} from '../../src/services/remote_services/statistiques/events_reporter';
import { batchSender } from '../../src/services/remote_services/statistiques/statistics';
import { StatistiquesServiceImpl } from '../../src/services/remote_services/statistiques/statistiques_service';
import { type BackEnd, nodeFetch, startBackEnd } from './back_end';

// This limit applies to the tests of this file and to hooks that set none of their own. It also
// ends a wait whose condition never comes true, since until has no limit itself.
jest.setTimeout(30_000);

interface Day {
  date: string;
  vues: number;
  visiteurs: number;
  whatsapp: number;
  appels: number;
}

/**
 * These four are filled once by the first beforeAll and then only read, so the tests share one
 * server and its growing counts.
 */
let backEnd: BackEnd;
let demoToken: string;
let entreprise: string;
let produit: string;

async function json<T>(address: string, init: RequestInit = {}): Promise<T> {
  const response = await nodeFetch(`${backEnd.url}${address}`, init);
  return (await response.json()) as T;
}

/**
 * Reads the seller's view of the counts: the last entry of jours is taken as the current day. The
 * product's row may be absent from the list, so callers fall back to 0 for it.
 */
async function today(): Promise<{ entreprise: Day; produit: Day | undefined }> {
  const answer = await json<{ results: { jours: Day[]; produits: (Day & { id: string })[] } }>(
    `/api/v1/entreprise/${entreprise}/statistiques/?jours=7`,
    { headers: { authorization: `Bearer ${demoToken}` } },
  );
  const last = answer.results.jours[answer.results.jours.length - 1];
  if (!last) throw new Error('aucun jour');
  return { entreprise: last, produit: answer.results.produits.find((p) => p.id === produit) };
}

/** A device: its own store, a clock and timers that the test moves, and a way out to an address it may change. */
function device(storage = new Map<string, string>()) {
  let now = 1_000_000;
  // The address is a variable read at each send, so goOffline and goOnline also act on a reporter
  // that is already built.
  let address = `${backEnd.url}/api/v1/statistiques/`;
  const timers: { run: () => void; at: number }[] = [];
  const beacons: string[] = [];
  const deps: ReporterDeps = {
    storage: {
      getString: async (key) => storage.get(key) ?? null,
      setString: async (key, value) => {
        storage.set(key, value);
        return true;
      },
    },
    // With no token, these events come from a visitor who is not signed in.
    token: async () => null,
    send: (body, token) => batchSender(address, nodeFetch)(body, token),
    // The post is started but not awaited, and true is returned at once, so a test has to poll the
    // server to see its effect. The body is kept so that the hand-overs can be counted.
    sendWhileLeaving: (body) => {
      beacons.push(body);
      void nodeFetch(address, { method: 'POST', body, headers: { 'content-type': 'text/plain' } });
      return true;
    },
    randomId: () => `id${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`,
    now: () => now,
    // A timer is only noted with its due time and never runs by itself; the tests call flush in
    // its place. The function returned takes the timer off the list, which is how a cancelled one
    // disappears.
    setTimer: (run, ms) => {
      const timer = { run, at: now + ms };
      timers.push(timer);
      return () => timers.splice(timers.indexOf(timer), 1);
    },
  };
  return {
    storage,
    reporter: new EventsReporter(deps),
    timers,
    beacons,
    later: (ms: number) => {
      now += ms;
    },
    goOffline: async () => {
      address = `http://127.0.0.1:${await freePort()}/api/v1/statistiques/`;
    },
    goOnline: () => {
      address = `${backEnd.url}/api/v1/statistiques/`;
    },
  };
}

/**
 * Asks again every 50 ms of real time, whatever the device's own clock says.
 */
const until = async (condition: () => Promise<boolean>) => {
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 50));
};

// Each step needs the one before: the token gives the enterprise, and the enterprise gives the
// product. Starting the server takes longer than a test may, hence the separate limit of 90 s.
beforeAll(async () => {
  backEnd = await startBackEnd();
  const signedIn = await json<{ access: string }>('/api/v1/jwt/create', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: backEnd.demoPassword }),
  });
  demoToken = signedIn.access;
  const mine = await json<{ results: { id: string }[] }>('/api/v1/entreprise/me', {
    headers: { authorization: `Bearer ${demoToken}` },
  });
  entreprise = mine.results[0]?.id ?? '';
  const produits = await json<{ results: { id: string }[] }>(`/api/v1/entreprise/${entreprise}/produits`);
  produit = produits.results[0]?.id ?? '';
}, 90_000);

afterAll(async () => {
  // If the server failed to start, backEnd is still unset; the optional call keeps that first
  // error from being followed by a second one here.
  await backEnd?.stop();
});

describe('the events reporter against the back end', () => {
  it('sends the views and taps of a visitor in one batch, at most one every 30 s, and the seller sees them', async () => {
    // The counts are compared with their value before the test, because the demo data and the
    // other tests also add to them.
    const before = await today();
    const { reporter, timers, later } = device();
    const events: StatEvent[] = [
      { cible: 'produit', id: produit, type: 'vue' },
      { cible: 'produit', id: produit, type: 'whatsapp' },
      { cible: 'entreprise', id: entreprise, type: 'vue' },
      { cible: 'entreprise', id: entreprise, type: 'appel' },
    ];
    for (const event of events) reporter.report(event);
    // report returns before its work is done. Once the timer is there, the reporter has taken the
    // events in and the flush has something to send.
    await until(async () => timers.length === 1);
    await reporter.flush();
    expect(await reporter.waiting()).toEqual([]);
    const after = await today();
    expect(after.produit?.vues).toBe((before.produit?.vues ?? 0) + 1);
    expect(after.produit?.whatsapp).toBe((before.produit?.whatsapp ?? 0) + 1);
    // The product received two events, a view and a tap, but from one device, so its visitors go
    // up by 1 and not by 2.
    expect(after.produit?.visiteurs).toBe((before.produit?.visiteurs ?? 0) + 1);
    expect(after.entreprise.appels).toBe(before.entreprise.appels + 1);
    // the next event waits for the interval since that send
    later(1_000);
    reporter.report({ cible: 'produit', id: produit, type: 'vue' });
    await until(async () => timers.length === 1);
    // The clock now stands at 1_001_000, yet the timer is due at 1_000_000 plus the interval: the
    // wait counts from the last send, not from the new event.
    expect(timers[0]?.at).toBe(1_000_000 + BATCH_INTERVAL_MS);
  });

  it('keeps the events while the server cannot be reached, across a restart, and they are counted once', async () => {
    const before = await today();
    const phone = device();
    await phone.goOffline();
    phone.reporter.report({ cible: 'produit', id: produit, type: 'vue' });
    phone.reporter.report({ cible: 'produit', id: produit, type: 'vue' });
    // With nothing answering at that address, flush still resolves, and both events stay in the
    // store.
    await phone.reporter.flush();
    const waiting = await phone.reporter.waiting();
    expect(waiting).toHaveLength(2);
    // the app starts again on the same device, online
    const again = device(phone.storage);
    again.reporter.report({ cible: 'produit', id: produit, type: 'whatsapp' });
    // Three means that the two events read back from the store have been joined by the new one.
    await until(async () => (await again.reporter.waiting()).length === 3);
    // the batch that was under way leaves first, with its own id, then the one that followed
    await again.reporter.flush();
    // One flush sends one batch: the two old views go, and the tap reported after the restart
    // stays for the next.
    expect(await again.reporter.waiting()).toEqual([{ cible: 'produit', id: produit, type: 'whatsapp' }]);
    // Without this step the second flush would fall inside the interval that follows the first
    // send.
    again.later(BATCH_INTERVAL_MS);
    await again.reporter.flush();
    expect(await again.reporter.waiting()).toEqual([]);
    const after = await today();
    expect(after.produit?.vues).toBe((before.produit?.vues ?? 0) + 2);
    expect(after.produit?.whatsapp).toBe((before.produit?.whatsapp ?? 0) + 1);
  });

  it('a batch handed over on leaving the page, and sent again later, is counted once', async () => {
    const before = await today();
    const page = device();
    page.reporter.report({ cible: 'entreprise', id: entreprise, type: 'whatsapp' });
    await until(async () => page.timers.length === 1);
    page.reporter.leave();
    expect(page.beacons).toHaveLength(1);
    // The hand-over gives no answer to wait for, so the server's own count is polled until the tap
    // shows.
    await until(async () => (await today()).entreprise.whatsapp === before.entreprise.whatsapp + 1);
    // the page was only hidden: its next send carries the same batch, which the server knows
    await page.reporter.flush();
    expect(await page.reporter.waiting()).toEqual([]);
    // The queue was emptied by a second send, yet the count is still only 1 above the start.
    expect((await today()).entreprise.whatsapp).toBe(before.entreprise.whatsapp + 1);
  });
});

describe("the seller's statistics screen against the back end", () => {
  beforeAll(() => {
    // The service built below is given only the authentication, so the server's address and the
    // fetch to use reach it through these globals.
    global.fetch = nodeFetch;
    process.env.EXPO_PUBLIC_API_URL = backEnd.url;
  });

  it('shows every day of the period, its totals against the period before, and the records by views', async () => {
    const auth = new LocalAuthServiceImpl();
    await auth.saveToken(demoToken);
    const controller = new StatistiquesController(entreprise, new StatistiquesServiceImpl(auth));
    controller.onInit();
    // The end of loading alone is not enough: the totals of the period before are read below and
    // must have arrived too.
    await until(async () => controller.status !== AppStatus.appLoading && controller.previous !== undefined);
    expect(controller.status).toBe(AppStatus.appSuccess);
    expect(controller.days).toHaveLength(30);
    const vues = controller.days.reduce((sum, day) => sum + day.vues, 0);
    expect(controller.totals?.vues).toBe(vues);
    // the demo data holds ninety days: the thirty before have views too
    expect(controller.previous?.vues).toBeGreaterThan(0);
    const byViews = controller.fiches.map((fiche) => fiche.vues);
    // sort works in place, so it is given a copy; otherwise the list would be compared with itself
    // and pass in any order.
    expect(byViews).toEqual([...byViews].sort((a, b) => b - a));
    expect(controller.fiches.some((fiche) => fiche.kind === 'produit' && fiche.id === produit)).toBe(true);
    const grouped = new Intl.NumberFormat('fr').format(vues);
    // French grouping puts a narrow no-break space (202f) between thousands, and a no-break space
    // (00a0) stands between the day and the month. The letters é and û are there for months such
    // as février and août.
    expect(controller.summary).toMatch(
      new RegExp(`^${grouped} vues sur 30 jours, dont [\\d\u202f]+ le \\d+\u00a0[a-zéû]+$`),
    );
    controller.choose(7);
    // The length is tested as well as the status, so that the success of the 30-day load cannot be
    // taken for that of the new period.
    await until(async () => controller.status === AppStatus.appSuccess && controller.days.length === 7);
    expect(controller.days[6]?.date).toBe((await today()).entreprise.date);
  });

  it("opens a record's own chart from the list, for the chosen period, and says why in French when it cannot", async () => {
    const auth = new LocalAuthServiceImpl();
    await auth.saveToken(demoToken);
    const controller = new StatistiquesController(entreprise, new StatistiquesServiceImpl(auth));
    controller.onInit();
    await until(async () => controller.status === AppStatus.appSuccess);
    const fiche = controller.fiches.find((row) => row.kind === 'produit' && row.id === produit);
    expect(fiche).toBeDefined();
    // The expectation above has already failed the test if there is no record; this return only
    // narrows the type for the lines that follow.
    if (!fiche) return;
    controller.toggle(fiche);
    expect(controller.isOpen(fiche)).toBe(true);
    await until(async () => controller.opened?.status === AppStatus.appSuccess);
    const days = controller.opened?.days ?? [];
    expect(days).toHaveLength(30);
    expect(days[29]?.date).toBe(controller.days[29]?.date);
    const vues = days.reduce((total, day) => total + day.vues, 0);
    // The chart and the list are loaded separately, so the sum of the record's 30 days has to give
    // the figure shown on its row.
    expect(vues).toBe(fiche.vues);
    expect(days.reduce((total, day) => total + day.whatsapp, 0)).toBe(fiche.whatsapp);
    // the record's days are its own: fewer views than the enterprise's whole
    expect(vues).toBeLessThan(controller.totals?.vues ?? 0);
    expect(daysSummary(days, 30)).toMatch(new RegExp(`^${vues} vues? sur 30 jours`));

    controller.choose(7);
    // The record stays open when the period changes, and its chart is loaded again. The period is
    // tested so that the earlier 30-day success does not end the wait.
    await until(async () => controller.opened?.status === AppStatus.appSuccess && controller.opened.period === 7);
    expect(controller.opened?.days).toHaveLength(7);
    controller.toggle(fiche);
    expect(controller.opened).toBeUndefined();

    controller.toggle({ kind: 'publication', id: '999999' });
    await until(async () => controller.opened?.status === AppStatus.appFailure);
    expect(controller.opened?.failureMessage).toBe("Cette publication n'appartient pas à cette entreprise.");
    controller.loadFiche();
    // No await comes before this check: loadFiche has to go back to loading at once, before the
    // request is answered.
    expect(controller.opened?.status).toBe(AppStatus.appLoading);
    await until(async () => controller.opened?.status === AppStatus.appFailure);
  });

  it("says why in French when the enterprise is not the signed-in account's", async () => {
    const auth = new LocalAuthServiceImpl();
    await auth.saveToken(demoToken);
    const controller = new StatistiquesController('999999', new StatistiquesServiceImpl(auth));
    controller.onInit();
    await until(async () => controller.status !== AppStatus.appLoading);
    expect(controller.status).toBe(AppStatus.appFailure);
    expect(controller.failureMessage).toBe('Entreprise introuvable.');
  });
});

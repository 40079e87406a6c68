import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';

import { openPendingLink, receivePushedRecord } from '../../src/core/links/pending_link';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { routesOfAddress } from '../../src/routes/route_addresses';
import { openNotified } from '../../src/screens/notifications/controllers/notifications_controller';

const SCRIPTS = join(__dirname, '../../scripts');
const ORIGIN = 'https://talemko.test';

/** The service worker's own scripts, as the web export writes them. */
const workerScripts = [
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { notificationOpeningScript } from ${JSON.stringify(join(SCRIPTS, 'notification-opening-script.mjs'))};
process.stdout.write(notificationOpeningScript());`,
    ],
    { encoding: 'utf8' },
  ),
  readFileSync(join(SCRIPTS, 'push-handler.js'), 'utf8'),
];

/**
 * Runs the worker's scripts with the little of a service worker's world they use (the browser's
 * notifications and windows, which Jest has not): a push of `body` arrives, and its notification is
 * tapped. Answers the address the worker opens and the notifications it kept for the page to mark read.
 */
async function tapInBrowser(body: unknown): Promise<{ opened: string; kept: string[] }> {
  const listeners = new Map<string, (event: unknown) => void>();
  const kept: string[] = [];
  let opened = '';
  let shown: unknown;
  let done: Promise<unknown> = Promise.resolve();
  const waitUntil = (work: Promise<unknown>) => {
    done = work;
  };
  const self = {
    location: { origin: ORIGIN },
    registration: {
      showNotification: async (_title: string, options: { data: unknown }) => {
        shown = options.data;
      },
    },
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    clients: {
      matchAll: async () => [],
      openWindow: async (address: string) => {
        opened = address;
      },
    },
  };
  const caches = {
    open: async () => ({ put: async (key: string) => void kept.push(key) }),
  };
  const context = vm.createContext({ self, caches, URL, Response: class {}, Promise });
  for (const script of workerScripts) vm.runInContext(script, context);
  listeners.get('push')?.({ data: { json: () => JSON.parse(JSON.stringify(body)) }, waitUntil });
  await done;
  listeners.get('notificationclick')?.({ notification: { data: shown, close: () => undefined }, waitUntil });
  await done;
  return { opened: opened.slice(ORIGIN.length), kept };
}

/** The screen an address of the app opens, over the list beneath it. */
function screenOf(address: string): [string, object] | undefined {
  const top = routesOfAddress(address).at(-1);
  return top === undefined || top.name === '/products' ? undefined : [top.name, top.params ?? {}];
}

type Case = [body: Record<string, unknown>, opens: [string, object] | undefined];

/** Push bodies as the server sends them, and what a tap on each opens, wherever it is tapped. */
const cases: Case[] = [
  [{ raison: 'commentaire', cible: 'produit', id: '7' }, ['/commentaire_produit', { idProduit: '7' }]],
  [{ raison: 'commentaire', cible: 'publication', id: '7' }, ['/commentaire_publication', { idPublication: '7' }]],
  [{ raison: 'commentaire', cible: 'entreprise', id: '7' }, ['/details_entreprise', { idEntreprise: '7' }]],
  [{ raison: 'retabli', cible: 'publication', id: '7' }, ['/publication_detail', { idPublication: '7' }]],
  [{ raison: 'verifiee', cible: 'entreprise', id: '7' }, ['/details_entreprise', { idEntreprise: '7' }]],
  [{ raison: 'recherche', cible: 'produit', id: '7' }, ['/details_produit', { idProduit: '7' }]],
  [{ raison: 'stock', cible: 'produit', id: '7' }, ['/details_produit', { idProduit: '7' }]],
  [
    { raison: 'masque', cible: 'commentaire', id: '3', sujetCible: 'produit', sujetId: '7' },
    ['/commentaire_produit', { idProduit: '7' }],
  ],
  [
    { raison: 'retire', cible: 'commentaire', id: '3', sujetCible: 'publication', sujetId: '7' },
    ['/commentaire_publication', { idPublication: '7' }],
  ],
  // a push of an older server, without its reason: the record
  [{ cible: 'produit', id: '7' }, ['/details_produit', { idProduit: '7' }]],
  // what no push can make the app open
  [{ raison: 'masque', cible: 'commentaire', id: '3' }, undefined],
  [{ raison: 'masque', cible: 'commentaire', id: '3', sujetCible: 'entreprise', sujetId: '7' }, undefined],
  [{ raison: 'masque', cible: 'commentaire', id: '3', sujetCible: 'produit', sujetId: '../7' }, undefined],
  [{ raison: 'commentaire', cible: 'produit', id: '../../connexion' }, undefined],
  [{ raison: 'commentaire', cible: 'produit', id: 7 }, undefined],
  [{ raison: 'commentaire', cible: 'utilisateur', id: '7' }, undefined],
];

describe('a tapped notification opens the same, in the list, on a phone and in a browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)('%j opens %j', async (body, opens) => {
    const open = jest.spyOn(AppNavigation, 'open').mockImplementation(() => undefined);

    openNotified({
      raison: String(body.raison),
      cible: String(body.cible),
      cibleId: typeof body.id === 'string' ? body.id : String(body.id),
      etat: 'visible',
      ...(typeof body.sujetCible === 'string' ? { sujetCible: body.sujetCible } : {}),
      ...(typeof body.sujetId === 'string' ? { sujetId: body.sujetId } : {}),
    });
    const inList = open.mock.calls.slice();
    open.mockClear();

    receivePushedRecord({ notification: '41', ...body });
    openPendingLink();
    const onPhone = open.mock.calls.slice();

    const inBrowser = await tapInBrowser({ notification: '41', ...body });

    expect(onPhone).toEqual(opens === undefined ? [] : [opens]);
    expect(screenOf(inBrowser.opened)).toEqual(opens);
    if (opens === undefined) expect(inBrowser.opened).toBe('/');
    // the list reads its ids as the server writes them: the odd ids above are a push's alone
    if (typeof body.id === 'string' && !body.id.includes('/'))
      expect(inList).toEqual(opens === undefined ? [] : [opens]);
  });

  it('keeps a tapped notification for the page to mark read, only by an id of digits', async () => {
    const body = { raison: 'stock', cible: 'produit', id: '7' };
    expect((await tapInBrowser({ notification: '41', ...body })).kept).toEqual(['/__tapped/41']);
    for (const notification of ['../41', 41, undefined, '1'.repeat(16)]) {
      expect((await tapInBrowser({ notification, ...body })).kept).toEqual([]);
    }
  });
});

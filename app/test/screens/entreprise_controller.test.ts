/*
 * Checks the controller of the enterprises screen, where a text search, trade tabs and an "open
 * now" switch together decide what the grid shows. Starting it sends two requests, an empty search
 * and the list of trades that become tabs after "Tous". From then on a change of text, tab or
 * switch leads either to the search address, with the trade's id when a trade tab is selected, or
 * to the trade's own listing when there is neither text nor switch. Tests answer requests by hand
 * and in chosen orders, because the grid must follow the latest choice and not the latest arrival.
 * The back end, the banner spy and the controller are module variables shared by the helpers.
 */
import { AppStatus } from '../../src/core/app_status';
import { apiUrl } from '../../src/core/request/api_config';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { makeEntrepriseController } from '../../src/screens/entreprise/bindings/entreprise_binding';
import { type EntrepriseController } from '../../src/screens/entreprise/controllers/entreprise_controller';
import { FakeBackEnd, flush, json } from './fake_back_end';

const SEARCH = apiUrl('/entreprise/search');
const CORPS = apiUrl('/corps-metier/');
const corpsOf = (id: string) => apiUrl(`/corps-metier/${id}/entreprises/`);

let backEnd: FakeBackEnd;
let banner: jest.SpyInstance;
let controller: EntrepriseController;

/**
 * The ids in the grid as the user sees it, which under a trade tab can differ from allEntreprises.
 */
const shown = () => controller.entreprises.map((e) => e.id);
const enterprises = (...ids: string[]) => json.list(ids.map((id) => json.entreprise(id)));
/**
 * Reads backEnd at the moment of the call, because beforeEach replaces the object for every test.
 */
const sentTo = (url: string) => backEnd.sentTo(url);
const lastTo = (url: string) => backEnd.lastTo(url);

/** Started, with the first search answered by `ids` and the trades "10" and "20" as tabs. */
async function started(...ids: string[]): Promise<void> {
  // Assigned to the shared variable and not returned, so that afterEach can close it. Tabs are
  // then chosen by position: 0 is "Tous", 1 is trade '10' and 2 is trade '20'.
  controller = makeEntrepriseController();
  controller.onInit();
  await flush();
  await lastTo(SEARCH).answer(200, enterprises(...ids));
  await lastTo(CORPS).answer(200, json.list([json.named('10', 'plomberie'), json.named('20', 'COUTURE')]));
}

beforeEach(() => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  banner = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  controller?.close();
  jest.restoreAllMocks();
});

describe('EntrepriseController: start and search', () => {
  it('sends the empty search and the trades at once, then a tab per trade after "Tous", names as sent', async () => {
    controller = makeEntrepriseController();
    controller.onInit();
    // Checked before the flush, when no answer can have come: loading has to be visible from the
    // start.
    expect(controller.status).toBe(AppStatus.appLoading);
    await flush();
    expect(backEnd.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', SEARCH, { search: '' }],
      ['GET', CORPS, undefined],
    ]);
    // The trades are answered before the search here, the reverse of the started helper; the tabs
    // and the grid must come out right in either order.
    await lastTo(CORPS).answer(200, json.list([json.named('10', 'plomberie'), json.named('20', 'COUTURE')]));
    await lastTo(SEARCH).answer(200, enterprises('1', '2'));
    // "Tous" is not sent by the server. It is put in front with the id '-1', and the trade names
    // keep the case in which they arrived.
    expect(controller.tabs).toEqual([
      { id: '-1', libelle: 'Tous' },
      { id: '10', libelle: 'plomberie' },
      { id: '20', libelle: 'COUTURE' },
    ]);
    expect(shown()).toEqual(['1', '2']);
    expect(controller.status).toBe(AppStatus.appSuccess);
  });

  it('sends every change of the text as typed, with no trade', async () => {
    await started('1');
    controller.searchAllEntreprises(' ca');
    controller.searchAllEntreprises(' caf ');
    await flush();
    // The first entry is the search sent at the start. The other two keep their spaces and carry
    // no idCorps, as "Tous" is selected.
    expect(sentTo(SEARCH).map((r) => r.body)).toEqual([{ search: '' }, { search: ' ca' }, { search: ' caf ' }]);
  });

  it.each([
    ['the older answer arrives last', [1, 0]],
    ['the older answer arrives first', [0, 1]],
  ])('shows only the answer to the latest text when %s', async (_case, order) => {
    await started('1');
    controller.searchAllEntreprises('c');
    controller.searchAllEntreprises('ca');
    await flush();
    // Leaves out the search from the start, already answered with '1', so the two variables hold
    // the searches for 'c' and 'ca'.
    const [forC, forCa] = sentTo(SEARCH).slice(1);
    const answers = [() => forC!.answer(200, enterprises('c')), () => forCa!.answer(200, enterprises('ca'))];
    // Answers one after the other. With [1, 0], the answer to 'c' arrives when 'ca' is already
    // shown and must change neither the lists nor the status.
    for (const i of order) await answers[i]!();
    expect(shown()).toEqual(['ca']);
    expect(controller.allEntreprises.map((e) => e.id)).toEqual(['ca']);
    expect(controller.status).toBe(AppStatus.appSuccess);
  });

  it.each([
    ['an error answer', 500, { message: 'Panne.' }],
    ['an answer without "results"', 200, { status: 200, success: true }],
  ])('a failed search is silent and keeps both lists (%s)', async (_case, status, body) => {
    await started('1', '2');
    controller.searchAllEntreprises('x');
    await flush();
    // The second case is a 200 that even says success, yet without "results" it counts as a
    // failure and not as an empty list.
    await lastTo(SEARCH).answer(status, body);
    expect(controller.status).toBe(AppStatus.appFailure);
    expect(shown()).toEqual(['1', '2']);
    expect(controller.allEntreprises).toHaveLength(2);
    expect(banner).not.toHaveBeenCalled();
  });

  it('pull-to-refresh searches every enterprise again, forgetting the text', async () => {
    await started('1');
    controller.searchAllEntreprises('caf');
    controller.refresh();
    await flush();
    // Refresh follows the typed search without a wait, so 'caf' is sent as well; the last request
    // is the one that must carry the empty text.
    expect(lastTo(SEARCH).body).toEqual({ search: '' });
    expect(controller.searchText).toBe('');
  });

  it('a failed load of the trades shows "Erreur" with the server\'s message and offers "Tous" alone', async () => {
    controller = makeEntrepriseController();
    controller.onInit();
    await flush();
    await lastTo(CORPS).answer(500, { message: 'Service indisponible.' });
    // The trades are the one load here that reports its failure in a banner; a failed search or
    // trade listing stays silent.
    expect(banner).toHaveBeenCalledWith('Service indisponible.', 'Erreur');
    expect(controller.tabs).toEqual([{ id: '-1', libelle: 'Tous' }]);
  });

  it('retries a failed first load, and the trades when they failed too', async () => {
    controller = makeEntrepriseController();
    controller.onInit();
    await flush();
    await lastTo(SEARCH).answer(500, { message: 'Panne.' });
    await lastTo(CORPS).answer(500, { message: 'Panne.' });
    expect(controller.failureMessage).toBe('Panne.');
    controller.retry();
    await flush();
    expect(sentTo(SEARCH)).toHaveLength(2);
    // Both loads had failed, so one retry must send both again: retrying the search alone would
    // leave "Tous" as the only tab.
    expect(sentTo(CORPS)).toHaveLength(2);
    await lastTo(SEARCH).answer(200, enterprises('1'));
    await lastTo(CORPS).answer(200, json.list([json.named('10', 'plomberie')]));
    expect(shown()).toEqual(['1']);
    expect(controller.tabs.map((t) => t.libelle)).toEqual(['Tous', 'plomberie']);
  });
});

describe('EntrepriseController: trade tabs', () => {
  it('"Tous" shows the last search again without a request', async () => {
    await started('1', '2', '3');
    controller.onTabChange(1);
    await flush();
    await lastTo(corpsOf('10')).answer(200, enterprises('2'));
    expect(shown()).toEqual(['2']);
    // Counted just before the tap, so that the comparison afterwards shows that returning to
    // "Tous" sent nothing and reused the three enterprises of the first search.
    const sent = backEnd.sent.length;
    controller.onTabChange(0);
    await flush();
    expect(backEnd.sent).toHaveLength(sent);
    expect(shown()).toEqual(['1', '2', '3']);
    expect(controller.selectedTab).toBe(0);
  });

  it('tapping the selected trade tab loads that trade again', async () => {
    await started('1');
    controller.onTabChange(2);
    controller.onTabChange(2);
    await flush();
    // The second tap is on a tab already selected, and it still sends a request of its own.
    // Neither is answered, so the trade's status stays at loading.
    expect(sentTo(corpsOf('20'))).toHaveLength(2);
    expect(controller.corpsStatus).toBe(AppStatus.appLoading);
  });

  it('a search under a trade tab shows what it finds in that trade, the tab still selected', async () => {
    await started('1', '2');
    controller.onTabChange(1);
    await flush();
    await lastTo(corpsOf('10')).answer(200, enterprises('2'));
    controller.searchAllEntreprises('a');
    await flush();
    // The selected tab adds its trade's id to the search. The tab has to stay selected, or the
    // grid would seem to cover every trade.
    expect(lastTo(SEARCH).body).toEqual({ search: 'a', idCorps: '10' });
    await lastTo(SEARCH).answer(200, enterprises('5', '6'));
    expect(shown()).toEqual(['5', '6']);
    expect(controller.selectedTab).toBe(1);
    expect(controller.selectedLibelle).toBe('plomberie');
  });

  it.each([
    ['the older answer arrives last', [1, 0]],
    ['the older answer arrives first', [0, 1]],
  ])('tapping tabs quickly shows only the last tapped trade when %s', async (_case, order) => {
    await started('1');
    controller.onTabChange(1);
    controller.onTabChange(2);
    await flush();
    // The request is looked up by its address when the answer is given. Each trade was asked for
    // once, so index 0 always answers trade '10' and index 1 trade '20', whichever goes first.
    const answers = [
      () => lastTo(corpsOf('10')).answer(200, enterprises('p')),
      () => lastTo(corpsOf('20')).answer(200, enterprises('c')),
    ];
    for (const i of order) await answers[i]!();
    expect(shown()).toEqual(['c']);
    expect(controller.corpsStatus).toBe(AppStatus.appSuccess);
  });

  it('a text typed under a trade tab searches within that trade; the trade listing still awaited is dropped', async () => {
    await started('1');
    controller.onTabChange(1);
    controller.searchAllEntreprises('b');
    await flush();
    expect(lastTo(SEARCH).body).toEqual({ search: 'b', idCorps: '10' });
    await lastTo(SEARCH).answer(200, enterprises('b'));
    // The listing asked for by the tab tap arrives after the search result. Accepting it would put
    // 'p' under the text 'b'.
    await lastTo(corpsOf('10')).answer(200, enterprises('p'));
    expect(shown()).toEqual(['b']);
    expect(controller.selectedTab).toBe(1);
  });

  it('with a text typed, another tab searches again within it and "Tous" within every trade', async () => {
    await started('1');
    controller.searchAllEntreprises('b');
    // Since 'b' is typed, choosing the second trade searches for 'b' within '20' and does not ask
    // for that trade's listing.
    controller.onTabChange(2);
    await flush();
    expect(sentTo(SEARCH).map((r) => r.body)).toEqual([
      { search: '' },
      { search: 'b' },
      { search: 'b', idCorps: '20' },
    ]);
    expect(sentTo(corpsOf('20'))).toEqual([]);
    // The empty first slot skips the search from the start. The newest request, the one within
    // trade '20', is answered first, and the older answer for every trade must then leave the grid
    // alone.
    const [, forAll, forTrade] = sentTo(SEARCH);
    await forTrade?.answer(200, enterprises('t'));
    await forAll?.answer(200, enterprises('b'));
    expect(shown()).toEqual(['t']);
    controller.onTabChange(0);
    await flush();
    // Here the return to "Tous" does send a request: the earlier answer for 'b' across every trade
    // came too late to be shown.
    expect(lastTo(SEARCH).body).toEqual({ search: 'b' });
    await lastTo(SEARCH).answer(200, enterprises('b'));
    expect(shown()).toEqual(['b']);
  });

  it.each([
    ['Tous, no text', 0, '', undefined, 'Aucune entreprise pour le moment.'],
    ['a trade, no text', 1, '', undefined, 'Aucune entreprise dans « plomberie » pour le moment.'],
    ['a text', 0, 'boulangeries', undefined, 'Aucune entreprise pour « boulangeries ».'],
    [
      'a text in a trade, with a suggestion',
      1,
      'plombeir xyz',
      'plomberie',
      'Aucune entreprise pour « plombeir xyz » dans « plomberie ». Essayez « plomberie ».',
    ],
  ])('an empty grid says what was searched and where (%s)', async (_case, tab, text, suggestion, message) => {
    await started('1');
    controller.onTabChange(tab);
    controller.searchAllEntreprises(text);
    await flush();
    // Picks the request that this row ends on. A trade tab with no text asks for the listing of
    // trade '10'; the other three rows end on the search, with or without a trade.
    const request = text === '' && tab > 0 ? lastTo(corpsOf('10')) : lastTo(SEARCH);
    // Called with no ids, enterprises gives an empty list. The suggestion is added only in the
    // last row, so the others show that the message ends without « Essayez ».
    await request.answer(200, { ...enterprises(), ...(suggestion ? { suggestion } : {}) });
    expect(shown()).toEqual([]);
    expect(controller.emptyText).toBe(message);
  });

  it.each([
    ['an error answer', 404, { message: 'Corps de métier introuvable.' }],
    ['an answer without "results"', 200, { status: 200 }],
  ])('a failed load of a trade is silent and keeps the grid (%s)', async (_case, status, body) => {
    await started('1', '2');
    controller.onTabChange(1);
    await flush();
    await lastTo(corpsOf('10')).answer(status, body);
    // The trade's load has a status of its own, corpsStatus, and the grid keeps the enterprises of
    // "Tous" while it reports the failure.
    expect(controller.corpsStatus).toBe(AppStatus.appFailure);
    expect(shown()).toEqual(['1', '2']);
    expect(banner).not.toHaveBeenCalled();
    controller.retry();
    await flush();
    // Retry repeats the load that failed last, the trade's listing, and not the search from the
    // start, which had succeeded.
    expect(sentTo(corpsOf('10'))).toHaveLength(2);
  });
});

describe('EntrepriseController: "Ouvert maintenant"', () => {
  it('narrows the same search to the enterprises open now, in a trade too, and widens it again', async () => {
    await started('1', '2');
    controller.searchAllEntreprises('pain');
    await flush();
    await lastTo(SEARCH).answer(200, enterprises('1', '2'));
    controller.setOuvertMaintenant(true);
    await flush();
    // Turning the switch on sends the search at once, with the typed text kept and ouvert added,
    // without the user typing again.
    expect(lastTo(SEARCH).body).toEqual({ search: 'pain', ouvert: true });
    await lastTo(SEARCH).answer(200, enterprises('2'));
    expect(shown()).toEqual(['2']);
    // a trade's tab with no text asks the search too, since only it knows the hours
    controller.searchAllEntreprises('');
    await flush();
    controller.onTabChange(1);
    await flush();
    expect(lastTo(SEARCH).body).toEqual({ search: '', idCorps: '10', ouvert: true });
    // Without the switch, an empty text under a trade tab would have asked for the listing, so its
    // count must still be zero.
    expect(sentTo(corpsOf('10'))).toHaveLength(0);
    await lastTo(SEARCH).answer(200, json.list([]));
    // Matches just the beginning, since the rest of the sentence names what was searched.
    expect(controller.emptyText).toMatch(/^Aucune entreprise ouverte/);
    controller.setOuvertMaintenant(false);
    await flush();
    // Switching off with no text under trade '10' removes the reason for using the search, so the
    // trade's plain listing is asked for, for the first time in this test.
    expect(sentTo(corpsOf('10'))).toHaveLength(1);
  });

  it('asks again for "Tous" after the switch, rather than show the answer kept from before it', async () => {
    await started('1', '2');
    controller.onTabChange(1);
    await flush();
    await lastTo(corpsOf('10')).answer(200, enterprises('3'));
    // Under a trade tab, so this search covers trade '10' alone and gives no answer that "Tous"
    // could use.
    controller.setOuvertMaintenant(true);
    await flush();
    await lastTo(SEARCH).answer(200, enterprises('3'));
    const before = sentTo(SEARCH).length;
    controller.onTabChange(0);
    await flush();
    // Two searches came before, the one from the start and the one from the switch. The tap adds a
    // third, because the list kept for "Tous" dates from before the switch and may hold
    // enterprises that are closed now.
    expect(sentTo(SEARCH)).toHaveLength(before + 1);
    // No idCorps, since "Tous" covers every trade, but ouvert stays: changing tabs does not turn
    // the switch off.
    expect(lastTo(SEARCH).body).toEqual({ search: '', ouvert: true });
  });
});

/*
 * Drives the publications list controller through its tabs, searches, likes and WhatsApp hand-off,
 * with a fake back end whose answers the tests release in a chosen order. Tabs, full loads and
 * searches all fill the same visible list, so many cases send several requests and check that a
 * late answer does not overwrite a newer choice. The complete list is held separately from the
 * visible one, which lets the first tab return without a request and obliges a like to update
 * both. Each test builds its controller through a start helper, which may also answer the first
 * load.
 */
import { Linking } from 'react-native';
import { AppStatus } from '../../src/core/app_status';
import { sharedLink } from '../../src/core/links/shared_links';
import { whatsAppLink } from '../../src/core/links/whatsapp_link';
import { apiUrl } from '../../src/core/request/api_config';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { SafetyNote } from '../../src/core/ui/safety_note';
import { makePublicationsController } from '../../src/screens/publications/bindings/publication_bindings';
import { type PublicationsController } from '../../src/screens/publications/controllers/publications_controller';
import { FakeBackEnd, flush } from './fake_back_end';

// the safety note was read on this device: hand-offs go straight to WhatsApp
beforeEach(() => SafetyNote.understood());

let backEnd: FakeBackEnd;
let banner: jest.SpyInstance;
let controller: PublicationsController;

/**
 * The type stays 0 unless overridden, even in answers for other kinds. Those items are still
 * shown, because the list takes what the server returned and does not filter it by type.
 */
const publication = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  titre: `titre ${id}`,
  description: 'description',
  likes: 4,
  commentaires: 1,
  imageUrl: '',
  type: 0,
  entreprise: { id: 'e1', nom: 'boutique awa', telephone: '+237699001122', logoUrl: '' },
  ...fields,
});
/**
 * Called without ids, it gives a valid answer with an empty list, which differs from an answer
 * that lacks results altogether.
 */
const envelope = (...ids: string[]) => ({ status: 200, success: true, results: ids.map((id) => publication(id)) });
const shown = () => controller.publications.map((p) => p.id);
const ALL = apiUrl('/publication/');
const BY_TYPE = apiUrl('/publication/type');
const SEARCH = apiUrl('/publication/search');

/**
 * With ids, the first load is answered and the list is ready. Without any, that load is left
 * pending for the test to answer or overtake.
 */
async function start(...ids: string[]): Promise<void> {
  controller = makePublicationsController();
  controller.onInit();
  await flush();
  if (ids.length > 0) await backEnd.last().answer(200, envelope(...ids));
}

beforeEach(() => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  banner = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // The controller is assigned by start and not before each test, hence the optional call for a
  // test that ends before reaching it.
  controller?.close();
  jest.restoreAllMocks();
});

describe('PublicationsController: tabs', () => {
  it('starts on "Tous" with every publication; a kind tab empties the list and posts its code; "Tous" again asks nothing', async () => {
    await start();
    expect(backEnd.last()).toMatchObject({ url: ALL, method: 'GET' });
    expect(controller.status).toBe(AppStatus.appLoading);
    await backEnd.last().answer(200, envelope('1', '2', '3'));
    expect([controller.currentTab, shown(), controller.status]).toEqual([0, ['1', '2', '3'], AppStatus.appSuccess]);

    // Position 0 is "Tous" and has no code, so a kind's code is its position minus one: position 2
    // posts 1.
    controller.onTabChange(2);
    await flush();
    // The list is emptied at once, before any answer, so publications of the former tab are not
    // shown under the new one.
    expect([controller.currentTab, shown(), controller.status]).toEqual([2, [], AppStatus.appLoading]);
    expect(backEnd.last()).toMatchObject({ url: BY_TYPE, method: 'POST', body: { type: [1] } });
    await backEnd.last().answer(200, envelope('2'));
    expect(shown()).toEqual(['2']);

    // Counted before returning to "Tous": its list comes from the complete one loaded at the
    // start, so the count must not move.
    const sent = backEnd.sent.length;
    controller.onTabChange(0);
    expect([shown(), controller.status]).toEqual([['1', '2', '3'], AppStatus.appSuccess]);
    expect(backEnd.sent).toHaveLength(sent);
  });

  // Position 1 posts code 0, which has to be sent like any other code and not dropped as falsy.
  it.each([
    [1, 0],
    [3, 2],
  ])('the tab at position %i posts {"type": [%i]}', async (position, code) => {
    await start('1');
    controller.onTabChange(position);
    await flush();
    expect(backEnd.last().body).toEqual({ type: [code] });
  });

  it('pulling down on "Article" shows every publication and keeps "Article" selected', async () => {
    await start('1', '2');
    controller.onTabChange(1);
    await flush();
    await backEnd.last().answer(200, envelope('1'));
    // The full load replaces the visible list, including the new '9', but leaves the selected
    // position at 1: what is listed and which tab is marked are separate state.
    controller.getAllPublications();
    await flush();
    await backEnd.last().answer(200, envelope('1', '2', '9'));
    expect([controller.currentTab, shown()]).toEqual([1, ['1', '2', '9']]);
  });

  it('only the latest tab fills the list, whatever order the answers come in', async () => {
    await start('1');
    controller.onTabChange(1);
    await flush();
    // Kept before the next tab is chosen, since last() will then return the newer request.
    const article = backEnd.last();
    controller.onTabChange(3);
    await flush();
    const publicite = backEnd.last();
    await publicite.answer(200, envelope('pub'));
    // The older answer arrives last and is ignored; accepting it would list 'art' under the tab at
    // position 3.
    await article.answer(200, envelope('art'));
    expect([controller.currentTab, shown(), controller.status]).toEqual([3, ['pub'], AppStatus.appSuccess]);
  });

  it('a kind answer that comes after "Tous" was chosen again does not replace it', async () => {
    await start('1', '2');
    controller.onTabChange(2);
    await flush();
    controller.onTabChange(0);
    // "Tous" sent nothing, so the last request is still the one for the kind tab. Its answer is
    // now out of date and must not replace the restored list.
    await backEnd.last().answer(200, envelope('late'));
    expect(shown()).toEqual(['1', '2']);
  });

  it('"Tous" chosen while the first load is on its way shows it when it comes', async () => {
    await start();
    const first = backEnd.last();
    controller.onTabChange(1);
    await flush();
    // There is no complete list to restore yet, so the status stays on loading. The first load is
    // still wanted, although another tab was opened in between, and its answer fills the list.
    controller.onTabChange(0);
    expect(controller.status).toBe(AppStatus.appLoading);
    await first.answer(200, envelope('1', '2'));
    expect([shown(), controller.status]).toEqual([['1', '2'], AppStatus.appSuccess]);
  });

  // The functions read the controller only when they are called, after start has assigned it; at
  // the time the table is built it does not exist yet.
  it.each([
    ['a kind tab', () => controller.onTabChange(1)],
    ['a full load', () => controller.getAllPublications()],
  ])('a failed load by %s keeps the list as it was and says why under "Erreur"', async (_case, load) => {
    await start('1');
    load();
    await flush();
    // Read after the load has begun, because choosing a kind tab empties the list by itself. The
    // comparison therefore covers only what the failure does.
    const before = shown();
    await backEnd.last().answer(500, { message: 'Panne du serveur.' });
    expect(banner).toHaveBeenCalledWith('Panne du serveur.', 'Erreur');
    expect([shown(), controller.status, controller.loadFailed]).toEqual([before, AppStatus.appFailure, true]);
  });

  it('an envelope without "results" counts as a failed load', async () => {
    await start();
    // The HTTP status and the success flag both look good, yet without results there is nothing to
    // list. The controller reports its own message, as the server gave none.
    await backEnd.last().answer(200, { status: 200, success: true });
    expect(banner).toHaveBeenCalledWith('Réponse inattendue du serveur.', 'Erreur');
    expect(controller.status).toBe(AppStatus.appFailure);
  });

  it('names the tab when it has nothing', async () => {
    await start('1');
    controller.onTabChange(3);
    await flush();
    await backEnd.last().answer(200, envelope());
    expect(controller.emptyText).toBe('Aucune publication dans « Publicité » pour le moment.');
  });
});

describe('PublicationsController: search', () => {
  it('sends one search per change, untrimmed and within the tab; only the latest answer fills the list, under the tab kept', async () => {
    await start('1');
    controller.onTabChange(1);
    await flush();
    await backEnd.last().answer(200, envelope('1'));
    // The three calls follow each other without waiting, and each one sends its request; none is
    // merged or held back.
    for (const text of ['c', 'ca', 'car ']) controller.searchAllEntreprises(text);
    await flush();
    const searches = backEnd.sent.filter((r) => r.url === SEARCH);
    expect(searches.map((r) => r.body)).toEqual([
      { search: 'c', type: [0] },
      { search: 'ca', type: [0] },
      { search: 'car ', type: [0] },
    ]);
    // The newest search is answered first, with nothing found. The two older answers do hold
    // publications, but arriving later they must not fill the list.
    await searches[2]!.answer(200, { ...envelope(), suggestion: 'carte' });
    await searches[0]!.answer(200, envelope('c1', 'c2'));
    await searches[1]!.answer(200, envelope('ca1'));
    expect([shown(), controller.currentTab]).toEqual([[], 1]);
    // The text was sent as typed, 'car ' with its blank, but the message shows it trimmed. The
    // suggestion comes from the same answer as the empty list.
    expect(controller.emptyText).toBe('Aucune publication pour « car » dans « Article ». Essayez « carte ».');
  });

  it('a tab tapped with a text typed searches again within the new tab', async () => {
    await start('1');
    controller.searchAllEntreprises('promo');
    controller.onTabChange(2);
    await flush();
    // The first search was made on "Tous" and carries no type; the tab change repeats the text
    // with code 1. Only the second answer is awaited, so the list belongs to the new tab.
    expect(backEnd.sent.filter((r) => r.url === SEARCH).map((r) => r.body)).toEqual([
      { search: 'promo' },
      { search: 'promo', type: [1] },
    ]);
    await backEnd.last().answer(200, envelope('a1'));
    expect([shown(), controller.currentTab]).toEqual([['a1'], 2]);
  });

  it('an erased field searches the empty text and the message names the tab again', async () => {
    await start('1');
    controller.searchAllEntreprises('x');
    // Erasing the field still sends a search, with an empty text, and so replaces the results for
    // 'x'. The message then quotes no text, and on "Tous" it names no kind either.
    controller.searchAllEntreprises('');
    await flush();
    expect(backEnd.last().body).toEqual({ search: '' });
    await backEnd.last().answer(200, envelope());
    expect(controller.emptyText).toBe('Aucune publication pour le moment.');
  });

  it('a failed search shows no banner and is not a failed load', async () => {
    await start('1');
    controller.searchAllEntreprises('car');
    await flush();
    await backEnd.last().answer(500, { message: 'Panne.' });
    expect(banner).not.toHaveBeenCalled();
    // The status says failure while loadFailed stays false: the flag covers tab and full loads
    // only, so the two must not be used in place of each other.
    expect([controller.status, controller.loadFailed]).toEqual([AppStatus.appFailure, false]);
  });
});

describe('PublicationsController: likes', () => {
  it.each([
    [1, 5],
    [-1, 3],
  ])('a like answered with "results": %i makes the count %i', async (results, expected) => {
    await start('1', '2');
    // The argument is a position in the visible list and not an id: position 1 is publication '2',
    // hence /likes/2/publication.
    controller.likerPublication(1);
    await flush();
    expect(backEnd.last()).toMatchObject({ url: apiUrl('/likes/2/publication'), method: 'POST', body: {} });
    await backEnd.last().answer(200, { status: 200, success: true, results });
    expect(controller.publications[1]!.likes).toBe(expected);
  });

  it('two likes sent at once count both answers, in whichever order they come', async () => {
    await start('1');
    controller.likerPublication(0);
    controller.likerPublication(0);
    await flush();
    // Answered in reverse: 4 - 1 = 3, then 3 + 1 = 4. Each answer is applied to the count of the
    // moment, not to the count seen when its like was sent.
    const [like, unlike] = backEnd.sent.slice(-2);
    await unlike!.answer(200, { results: -1 });
    expect(controller.publications[0]!.likes).toBe(3);
    await like!.answer(200, { results: 1 });
    expect(controller.publications[0]!.likes).toBe(4);
    expect(backEnd.sent.filter((r) => r.url === apiUrl('/publication/1/'))).toHaveLength(0);
  });

  // The reload lists 5 if the server had already counted the like, or 4 if not. Adding the
  // answer's 1 would give 6 or 5, and the controller cannot tell which case it is in, so it reads
  // the publication again.
  it.each([
    ['holds the like', 5],
    ['does not hold it yet', 4],
  ])(
    'a reload answered while a like is awaited that %s: the count is read again once the like is answered',
    async (_case, listed) => {
      await start('1');
      controller.likerPublication(0);
      await flush();
      // Held before the reload is sent, so that the like can be answered after it.
      const like = backEnd.last();
      controller.getAllPublications();
      await flush();
      await backEnd.last().answer(200, { results: [publication('1', { likes: listed })] });
      await like.answer(200, { results: 1 });
      await flush();
      const reread = backEnd.last();
      expect(reread).toMatchObject({ url: apiUrl('/publication/1/'), method: 'GET' });
      await reread.answer(200, { results: publication('1', { likes: 5 }) });
      // The count read again goes into both the visible and the complete list; otherwise changing
      // tabs could bring back an older number.
      expect([controller.publications[0]!.likes, controller.allPublications[0]!.likes]).toEqual([5, 5]);
    },
  );

  it('a like on a kind tab shows on "Tous" too', async () => {
    await start('1', '2');
    controller.onTabChange(1);
    await flush();
    await backEnd.last().answer(200, envelope('2'));
    // Position 0 on this tab is publication '2', while on "Tous" it is '1'. The like must
    // therefore be carried over by id: '2' goes from 4 to 5 and '1' stays at 4.
    controller.likerPublication(0);
    await flush();
    await backEnd.last().answer(200, { results: 1 });
    controller.onTabChange(0);
    expect(controller.publications.map((p) => [p.id, p.likes])).toEqual([
      ['1', 4],
      ['2', 5],
    ]);
  });

  it('a refused like leaves the count and says why under "Erreur"', async () => {
    await start('1');
    controller.likerPublication(0);
    await flush();
    await backEnd.last().answer(404, { message: 'Publication introuvable.' });
    // The count changes only once an answer accepts the like, so after a refusal there is nothing
    // to undo.
    expect(controller.publications[0]!.likes).toBe(4);
    expect(banner).toHaveBeenCalledWith('Publication introuvable.', 'Erreur');
  });
});

describe('PublicationsController: WhatsApp', () => {
  it("writes to the publication's enterprise with the publication message", async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Started without ids so that the first load can be answered with a publication whose title is
    // set here; that title must appear in the message.
    await start();
    await backEnd.last().answer(200, { results: [publication('1', { titre: 'café moulu' })] });
    controller.sendWhatsAppMessenger(controller.publications[0]!);
    expect(open).toHaveBeenCalledWith(
      whatsAppLink(
        '+237699001122',
        'Bonjour M./Mme\nJe vous contacte depuis la plateforme mobile TALEMKO\n\n' +
          "J'éprouve un intérêt particulier pour la publication du produit\u00a0: café moulu trouvé sur la plateforme\n\n" +
          sharedLink({ kind: 'publication', id: '1' }),
      ),
    );
  });
});

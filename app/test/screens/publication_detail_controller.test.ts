/*
 * Drives the publication detail controller against a fake back end that records requests and lets
 * a test decide when, and with what, to answer them. Before each test the controller of
 * publication 12 is initialised, so its two loads are already waiting when the test body starts. A
 * test answers them in the order it wants to study, then reads the controller's state, the
 * requests sent and the notices caught by a spy. Requests are found by path or by position in the
 * list of those sent, so a flush comes between an action and the lookup of its request.
 */
import { Linking } from 'react-native';
import { AppStatus } from '../../src/core/app_status';
import { sharedLink } from '../../src/core/links/shared_links';
import { whatsAppLink } from '../../src/core/links/whatsapp_link';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { apiUrl } from '../../src/core/request/api_config';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { SafetyNote } from '../../src/core/ui/safety_note';
import { publicationDetail } from '../../src/screens/detail_publication/bindings/publication_detail_binding';
import { type PublicationDetailController } from '../../src/screens/detail_publication/controllers/publication_detail_controller';
import { FakeBackEnd, flush } from './fake_back_end';

// the safety note was read on this device: hand-offs go straight to WhatsApp
beforeEach(() => SafetyNote.understood());

let backEnd: FakeBackEnd;
let banner: jest.SpyInstance;
let controller: PublicationDetailController;

/**
 * The given fields are spread last and replace the defaults: publication({ likes: 5 }) changes the
 * count from 4 to 5 and keeps the rest.
 */
const publication = (fields: Record<string, unknown> = {}) => ({
  status: 200,
  success: true,
  results: {
    id: '12',
    titre: 'sac en cuir',
    description: 'Un sac.',
    likes: 4,
    commentaires: 8,
    imageUrl: '',
    type: 1,
    created_at: '2024-03-05T10:15:00Z',
    entreprise: { id: '7', nom: 'boutique awa', telephone: '+237699001122', logoUrl: '' },
    ...fields,
  },
});
/**
 * Ids are the prefix and a zero-based index, so comments(3, 'n') gives n0, n1, n2. A second prefix
 * lets a test tell a fresh load from the one before.
 */
const comments = (n: number, prefix = 'c') => ({
  status: 200,
  success: true,
  results: Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, contenu: `avis ${i}`, username: 'awa' })),
});

/**
 * Finds the newest request to a path: after a reload, the same call reaches the reload and no
 * longer the first load.
 */
const request = (path: string) => backEnd.lastTo(apiUrl(path));

beforeEach(async () => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  banner = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
  controller = publicationDetail('12');
  controller.onInit();
  await flush();
});
// The controller is closed while the spies are still in place; restoring them first would let
// anything done on closing reach the real functions.
afterEach(() => {
  controller.close();
  jest.restoreAllMocks();
});

describe('PublicationDetailController', () => {
  it('asks for the publication and its comments at once; the later answer sets the status', async () => {
    expect(backEnd.sent.map((r) => [r.method, r.url])).toEqual([
      ['GET', apiUrl('/publication/12/')],
      ['GET', apiUrl('/commentaires/12/publication')],
    ]);
    expect(controller.status).toBe(AppStatus.appLoading);
    // The comments succeed first and the publication fails second, so the status ends as a
    // failure: neither load waits for the other before setting it.
    await request('/commentaires/12/publication').answer(200, comments(8));
    await request('/publication/12/').answer(500, { message: 'Panne.' });
    expect(controller.status).toBe(AppStatus.appFailure);
    expect(controller.record).toBeUndefined();
    expect(banner).toHaveBeenCalledWith('Panne.', 'Erreur');
  });

  // The page shows min(count, 5) comments, taken from the front: 8 give c0 to c4, 3 are all shown,
  // and 0 give an empty list.
  it.each([
    [8, 5],
    [3, 3],
    [0, 0],
  ])('of %i comments shows the first %i', async (count, shown) => {
    await request('/commentaires/12/publication').answer(200, comments(count));
    expect(controller.recentCommentaires.map((c) => c.id)).toEqual(Array.from({ length: shown }, (_, i) => `c${i}`));
  });

  it('a failed load of the comments keeps those held', async () => {
    await request('/commentaires/12/publication').answer(200, comments(2));
    controller.loadComments();
    await flush();
    await request('/commentaires/12/publication').answer(503, { message: 'Indisponible.' });
    expect(controller.commentaires).toHaveLength(2);
    expect(banner).toHaveBeenCalledWith('Indisponible.', 'Erreur');
  });

  it('likes change the count by each answer, a refusal leaves it', async () => {
    await request('/publication/12/').answer(200, publication());
    controller.like();
    controller.like();
    await flush();
    // Taken in sending order, then answered in reverse. Each answer carries a change and not a
    // total, so the count goes 4 - 1 = 3, then 3 + 1 = 4, and the order does not matter.
    const [like, unlike] = backEnd.sent.slice(-2);
    expect(like).toMatchObject({ url: apiUrl('/likes/12/publication'), method: 'POST', body: {} });
    await unlike!.answer(200, { results: -1 });
    await like!.answer(200, { results: 1 });
    expect(controller.record?.likes).toBe(4);
    // The one read is the initial load: likes that no reload has crossed are settled from their
    // own answers.
    expect(backEnd.sent.filter((r) => r.url === apiUrl('/publication/12/'))).toHaveLength(1);
    controller.like();
    await flush();
    await backEnd.last().answer(404, { message: 'Publication introuvable.' });
    expect(controller.record?.likes).toBe(4);
    expect(banner).toHaveBeenCalledWith('Publication introuvable.', 'Erreur');
  });

  it('a reload answered while a like is awaited: the count is read again once the like is answered', async () => {
    await request('/publication/12/').answer(200, publication());
    controller.like();
    await flush();
    // Held now, because the refresh below sends newer requests and last() would then return one of
    // those.
    const like = backEnd.last();
    controller.refresh();
    await flush();
    await request('/publication/12/').answer(200, publication({ likes: 5 }));
    await like.answer(200, { results: 1 });
    await flush();
    // Initial load, refresh, and the read after the like. The refreshed count of 5 may or may not
    // include the pending like, and adding its 1 could give 6, so the controller asks the server
    // again.
    expect(backEnd.sent.filter((r) => r.url === apiUrl('/publication/12/'))).toHaveLength(3);
    await request('/publication/12/').answer(200, publication({ likes: 5 }));
    expect(controller.record?.likes).toBe(5);
  });

  it('WhatsApp writes to its enterprise with the publication message and its link', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await request('/publication/12/').answer(200, publication());
    controller.sendWhatsAppMessenger();
    expect(open).toHaveBeenCalledWith(
      whatsAppLink(
        '+237699001122',
        'Bonjour M./Mme\nJe vous contacte depuis la plateforme mobile TALEMKO\n\n' +
          "J'éprouve un intérêt particulier pour la publication du produit\u00a0: sac en cuir trouvé sur la plateforme\n\n" +
          sharedLink({ kind: 'publication', id: '12' }),
      ),
    );
  });

  it('back from the comment screen, fetches both again without hiding the page', async () => {
    const open = jest.spyOn(AppNavigation, 'open').mockImplementation(() => undefined);
    await request('/publication/12/').answer(200, publication());
    await request('/commentaires/12/publication').answer(200, comments(2));
    // The comment screen has not been opened yet, so this return asks for nothing. The total of 4
    // further down confirms it: two initial loads and two from the one real return.
    controller.onShownAgain();
    expect(backEnd.sent).toHaveLength(2);

    controller.openComments();
    expect(open).toHaveBeenCalledWith('/commentaire_publication', { idPublication: '12' });
    controller.onShownAgain();
    await flush();
    expect(backEnd.sent).toHaveLength(4);
    // Both new loads are still unanswered here; the status stays at success so that the content
    // remains visible meanwhile.
    expect(controller.status).toBe(AppStatus.appSuccess);
    await request('/commentaires/12/publication').answer(200, comments(3, 'n'));
    await request('/publication/12/').answer(200, publication({ commentaires: 9 }));
    // The new ids replace c0 and c1; a refetch does not append to the comments held.
    expect(controller.recentCommentaires.map((c) => c.id)).toEqual(['n0', 'n1', 'n2']);
    expect(controller.record?.commentaires).toBe(9);
    controller.onShownAgain();
    expect(backEnd.sent).toHaveLength(4);
  });

  it('without an id asks for nothing', () => {
    const bare = publicationDetail(undefined);
    // The controller made before each test has already sent its own requests, so the count is
    // compared with this starting point and not with zero.
    const before = backEnd.sent.length;
    bare.onInit();
    expect(backEnd.sent).toHaveLength(before);
    expect(bare.status).toBe(AppStatus.appDefault);
    // The shared clean-up closes only the controller made before each test; this extra one has to
    // be closed here.
    bare.close();
  });
});

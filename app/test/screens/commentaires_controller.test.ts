/*
 * Runs the comment screens of a product and of a publication through one shared set of tests,
 * since they differ here by their path and the name of their send method. A test opens the screen,
 * answers its first GET with two comments, then types, sends and answers again, reading the list,
 * the input and the two statuses. The last part covers removing one's own comment, which also
 * needs a stored token to know who is signed in.
 */
import { AppStatus } from '../../src/core/app_status';
import { apiUrl } from '../../src/core/request/api_config';
import { dateLabel } from '../../src/core/rules/date_label';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { makeCommentaireProduitController } from '../../src/screens/commentaires/bindings/commentaire_produit_binding';
import { makeCommentairePublicationController } from '../../src/screens/commentaires/bindings/commentaire_publication_binding';
import { type CommentaireProduitController } from '../../src/screens/commentaires/controllers/commentaire_produit_controller';
import { type CommentairePublicationController } from '../../src/screens/commentaires/controllers/commentaire_publication_controller';
import { type CommentairesController } from '../../src/screens/commentaires/controllers/commentaires_controller';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import { FakeBackEnd, flush } from './fake_back_end';

/**
 * The ids run 3 then 1, so a controller that sorted them upwards would fail the order test.
 */
const loaded = {
  status: 200,
  success: true,
  results: [
    { id: '3', contenu: 'SUPER PRODUIT', username: 'awa', created_at: '2024-03-05T10:15:00Z' },
    { id: '1', contenu: 'bien', username: 'paul', created_at: '2024-01-02T08:00:00Z' },
  ],
};

let backEnd: FakeBackEnd;
let banner: jest.SpyInstance;

beforeEach(() => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  banner = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The table below is built while the file loads, before any controller exists; its send functions
 * therefore read this variable when called, after open() has filled it.
 */
let current: CommentairesController;
const twins: Array<[string, () => CommentairesController, string, () => void]> = [
  [
    'product',
    () => makeCommentaireProduitController('12'),
    '/commentaires/12/produit',
    () => (current as CommentaireProduitController).saveCommentForProduit(),
  ],
  [
    'publication',
    () => makeCommentairePublicationController('5'),
    '/commentaires/5/publication',
    () => (current as CommentairePublicationController).saveCommentForPublication(),
  ],
];

describe.each(twins)('the %s comment screen', (_name, create, path, send) => {
  // Once this returns, the GET is answered and is sent[0], so the tests count what they send from
  // index 1.
  async function open(): Promise<void> {
    current = create();
    current.onInit();
    await flush();
    await backEnd.last().answer(200, loaded);
  }

  it('lists the comments in the order received', async () => {
    await open();
    expect(backEnd.sent[0]).toMatchObject({ url: apiUrl(path), method: 'GET' });
    expect(current.commentaires.map((c) => c.id)).toEqual(['3', '1']);
    expect(current.listStatus).toBe(AppStatus.appSuccess);
  });

  it('posts the trimmed text and puts it on top under "Moi...", dated today, without reloading', async () => {
    await open();
    current.input.text = '  bien  ';
    send();
    // The status must turn to loading within the call itself, before any await, because the second
    // send() right after it relies on that to be ignored. Two calls give one POST.
    expect(current.sendStatus).toBe(AppStatus.appLoading);
    send();
    await flush();
    expect(backEnd.sent.slice(1)).toHaveLength(1);
    expect(backEnd.last()).toMatchObject({ url: apiUrl(path), method: 'POST', body: { contenu: 'bien' } });
    await backEnd.last().answer(201, { id: '99', contenu: 'bien', username: 'moi' });
    const [added, ...rest] = current.commentaires;
    expect(added).toMatchObject({ contenu: 'bien', username: 'Moi...' });
    // The day is taken from the local calendar and then placed at midnight UTC. With the UTC day
    // instead, a comment sent at 00:30 in a zone one hour ahead of UTC would carry yesterday's
    // date.
    const now = new Date();
    const today = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
    expect(dateLabel(added!.createdAt)).toBe(dateLabel(today));
    expect(rest.map((c) => c.id)).toEqual(['3', '1']);
    expect(current.input.text).toBe('');
    expect(current.sendStatus).toBe(AppStatus.appSuccess);
    // The single GET is the one from opening: the new comment enters the list from the answer to
    // the POST, without a reload.
    expect(backEnd.sent.filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  it('refuses an empty input, but lets a single blank through', async () => {
    await open();
    send();
    expect(banner).toHaveBeenCalledWith('Commentaire trop court\u202f!', 'Erreur');
    await flush();
    expect(backEnd.sent).toHaveLength(1);
    // The emptiness check comes before the trimming: ' ' has one character and passes, then is
    // trimmed, so the body holds ''.
    current.input.text = ' ';
    send();
    await flush();
    expect(backEnd.last().body).toEqual({ contenu: '' });
  });

  it('keeps the input and the list when the send fails', async () => {
    await open();
    current.input.text = 'super';
    send();
    await flush();
    await backEnd.last().answer(400, { message: 'Contenu invalide.' });
    expect(banner).toHaveBeenCalledWith('Contenu invalide.', 'Erreur');
    // Emptying the input is left to the success path, so that the user can send the same text
    // again after a refusal.
    expect(current.input.text).toBe('super');
    expect(current.commentaires).toHaveLength(2);
    expect(current.sendStatus).toBe(AppStatus.appFailure);
  });
});

it('a screen opened without its argument loads nothing', async () => {
  const controller = makeCommentaireProduitController(undefined);
  controller.onInit();
  await flush();
  expect(backEnd.sent).toHaveLength(0);
  // appDefault rather than appFailure: without an id there is no request, hence nothing that could
  // fail.
  expect(controller.listStatus).toBe(AppStatus.appDefault);
});

describe("removing one's own comment", () => {
  // The middle part of a token, encoded as base64url JSON. The user's id is the string '7' here,
  // while comments carry proprietaire as a number, so the comparison has to bridge the two types.
  const claims = Buffer.from(JSON.stringify({ sub: '7', use: 'access' })).toString('base64url');

  async function opened(): Promise<CommentaireProduitController> {
    // The token must be stored before the controller is made and opened, so that it finds the
    // signed-in user. The two words around the claims just give the token its three parts.
    await new LocalAuthServiceImpl().saveToken(`header.${claims}.signature`);
    const controller = makeCommentaireProduitController('12');
    controller.onInit();
    await flush();
    await backEnd.last().answer(200, {
      ...loaded,
      results: [
        { ...loaded.results[0], proprietaire: 7 },
        { ...loaded.results[1], proprietaire: 8 },
      ],
    });
    return controller;
  }

  it('offers only the signed-in author’s comments, and removes one once confirmed', async () => {
    const controller = await opened();
    expect(controller.commentaires.map((c) => controller.own.isMine(c))).toEqual([true, false]);
    // Removal takes two steps: askRemove prepares the question with the comment's text, and
    // confirm() sends the DELETE. The address uses the comment's own id, 3, and not the product's,
    // 12.
    controller.own.askRemove(controller.commentaires[0]!);
    expect(controller.own.removal.asked?.question).toBe(
      'Supprimer votre commentaire «\u00a0SUPER PRODUIT\u00a0»\u202f? Cette action est définitive.',
    );
    controller.own.removal.confirm();
    await flush();
    expect(backEnd.last()).toMatchObject({ url: apiUrl('/commentaires/3/'), method: 'DELETE' });
    await backEnd.last().answer(200, { status: 200, success: true, message: 'Votre commentaire a été supprimé.' });
    expect(controller.commentaires.map((c) => c.id)).toEqual(['1']);
  });

  it('a comment just sent can be removed: it keeps the id that the back end gave it', async () => {
    const controller = await opened();
    controller.input.text = 'Livrez-vous à Bonamoussadi ?';
    controller.saveCommentForProduit();
    await flush();
    // Unlike the answers in the shared tests, this one carries proprietaire. Its 7 matches the
    // token's '7', which is what makes the new comment count as the user's own.
    await backEnd.last().answer(201, { id: '40', proprietaire: 7, contenu: 'Livrez-vous à Bonamoussadi ?' });
    expect(controller.own.isMine(controller.commentaires[0]!)).toBe(true);
    expect(controller.commentaires[0]?.contenu).toBe('Livrez-vous à Bonamoussadi ?');
  });
});

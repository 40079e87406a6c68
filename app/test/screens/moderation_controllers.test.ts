/*
 * Covers both ends of moderation: the form with which a user reports a record, and the staff
 * review that restores or removes what was reported. Controllers come with their real services
 * over a fake back end, so a test acts, flushes until the request is recorded, answers or drops
 * it, then reads the controller's state. Several tests act twice in a row to show that one request
 * goes out while the first is pending. Only the banner is mocked, as the place where the review
 * tells the outcome of a decision.
 */
import { ReportController } from '../../src/controllers/report_controller';
import { AppStatus } from '../../src/core/app_status';
import { t } from '../../src/core/i18n/i18n';
import { apiUrl } from '../../src/core/request/api_config';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { TEXTE_MAX } from '../../src/models/response_model/signalement_model';
import { makeModerationController } from '../../src/screens/moderation/bindings/moderation_binding';
import {
  recordToOpen,
  removalFromReviewQuestion,
} from '../../src/screens/moderation/controllers/moderation_controller';
import { ServiceClients } from '../../src/services/service_clients';
import { FakeBackEnd, flush } from './fake_back_end';

const CHOOSE_MOTIF_MESSAGE = t('messages:chooseMotif');
const DESCRIBE_MESSAGE = t('messages:describeProblem');

let backEnd: FakeBackEnd;
let banner: jest.SpyInstance;

beforeEach(() => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  banner = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('reporting a record', () => {
  it.each([
    ['no reason', undefined, '', CHOOSE_MOTIF_MESSAGE],
    ['"Autre" without words', 'autre', '   ', DESCRIBE_MESSAGE],
  ] as const)('%s: nothing is sent, and the form says why', async (_case, motif, texte, message) => {
    // A new form starts with no reason chosen, which is what the first row relies on by skipping
    // the choice below.
    const report = new ReportController('produit', '12', new ServiceClients().signalements);
    if (motif) report.choose(motif);
    report.setTexte(texte);
    report.send();
    await flush();
    // The flush before this matters: without it a request still on its way would not be counted,
    // and the test would pass for the wrong reason.
    expect(backEnd.sent).toHaveLength(0);
    expect(report.problem).toBe(message);
  });

  it("sends the reason and the words, then shows the back end's answer; a second tap while sending sends nothing", async () => {
    const report = new ReportController('commentaire', '7', new ServiceClients().signalements);
    report.choose('autre');
    // Two spaces plus TEXTE_MAX + 20 letters is 22 characters too long. The form cuts to TEXTE_MAX
    // first, which leaves nothing remaining, and trims only when sending. The two spaces therefore
    // use up room, and TEXTE_MAX - 2 letters go out.
    report.setTexte(`  ${'é'.repeat(TEXTE_MAX + 20)}`);
    expect(report.remaining).toBe(0);
    report.send();
    // Called before the first request has been answered, so the sending flag is what must stop it.
    report.send();
    await flush();
    expect(backEnd.sent).toHaveLength(1);
    const sent = backEnd.lastTo(apiUrl('/signalements/'));
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({ cible: 'commentaire', id: '7', motif: 'autre', texte: 'é'.repeat(TEXTE_MAX - 2) });
    expect(report.sending).toBe(true);
    // A report the back end already had still comes back as a success: its message becomes the
    // answer of the form, not a problem.
    await sent.answer(200, {
      status: 200,
      success: true,
      message: 'Nous avons déjà reçu votre signalement.',
      results: { dejaRecu: true },
    });
    expect(report.sending).toBe(false);
    expect(report.answer).toBe('Nous avons déjà reçu votre signalement.');
  });

  // Each row carries a function that ends the pending request in its own way, so the refusal and
  // the lost connection share the same expectations. The first shows the server's message; the
  // second has no answer to read and falls back on the app's own text.
  it.each([
    [
      'a refusal',
      (request: { answer: FakeBackEnd['sent'][number]['answer'] }) =>
        request.answer(429, {
          status: 429,
          success: false,
          message: 'Vous avez envoyé beaucoup de signalements aujourd’hui. Réessayez dans 3 heures.',
        }),
      'Vous avez envoyé beaucoup de signalements aujourd’hui. Réessayez dans 3 heures.',
    ],
    [
      'no network',
      (request: { drop: () => Promise<void> }) => request.drop(),
      'Impossible de joindre le serveur. Vérifiez votre connexion.',
    ],
  ] as const)('%s keeps the form as filled in and says why', async (_case, reply, message) => {
    const report = new ReportController('produit', '12', new ServiceClients().signalements);
    report.choose('arnaque');
    report.send();
    await flush();
    await reply(backEnd.last());
    expect(report.problem).toBe(message);
    expect(report.motif).toBe('arnaque');
    // An answer and a problem exclude each other here: a failed send must not look like a received
    // report.
    expect(report.answer).toBeUndefined();
    expect(report.sending).toBe(false);
  });
});

describe('the staff review', () => {
  // One hidden product with three reports and one visible comment with a single report. The ids 4
  // and 9 are what the tests below use to tell which record left the list.
  const listed = {
    status: 200,
    success: true,
    message: 'Enregistrements signalés.',
    results: [
      {
        cible: 'produit',
        id: '4',
        titre: 'Montre',
        proprietaire: 3,
        masque: true,
        signalements: 3,
        dernier: '2026-01-05T10:00:00.000Z',
        motifs: [{ motif: 'arnaque', texte: '', created_at: '2026-01-05T10:00:00.000Z' }],
      },
      {
        cible: 'commentaire',
        id: '9',
        titre: 'Lien douteux',
        proprietaire: 5,
        masque: false,
        signalements: 1,
        dernier: '2026-01-04T10:00:00.000Z',
        motifs: [{ motif: 'autre', texte: 'Faux site', created_at: '2026-01-04T10:00:00.000Z' }],
      },
    ],
  };

  it('lists the reported records; a restore takes its record off the list once the back end agrees', async () => {
    const review = makeModerationController();
    review.onInit();
    await flush();
    await backEnd.lastTo(apiUrl('/signalements/')).answer(200, listed);
    expect(review.status).toBe(AppStatus.appSuccess);
    expect(review.signales.map((item) => [item.cible, item.id, item.masque, item.signalements])).toEqual([
      ['produit', '4', true, 3],
      ['commentaire', '9', false, 1],
    ]);
    const [produit] = review.signales;
    review.restore(produit!);
    // The second call arrives while the first is undecided and must not send again.
    review.restore(produit!);
    await flush();
    expect(backEnd.sentTo(apiUrl('/signalements/produit/4/retablir'))).toHaveLength(1);
    // The key joins kind and id, because an id alone could belong to a product and a comment at
    // once. While the key is present, the record is still in the list and its decision is pending.
    expect(review.deciding.has('produit:4')).toBe(true);
    await backEnd.lastTo(apiUrl('/signalements/produit/4/retablir')).answer(200, {
      status: 200,
      success: true,
      message: 'Rétabli.',
    });
    expect(review.signales.map((item) => item.id)).toEqual(['9']);
  });

  // Goes through the dialog three times: cancelled, confirmed with the connection lost, then
  // confirmed again with an answer. Only the two confirmations reach the back end, which is the
  // count checked at the end.
  it('"Retirer" asks first: a cancel sends nothing, a confirmation sends it, a failure keeps the record', async () => {
    const review = makeModerationController();
    review.onInit();
    await flush();
    await backEnd.lastTo(apiUrl('/signalements/')).answer(200, listed);
    // Held across the whole test, which works because neither the cancel nor the failed removal
    // takes the record off the list.
    const commentaire = review.signales[1]!;
    const removal = apiUrl('/signalements/commentaire/9/retirer');

    review.askRemoval(commentaire);
    await flush();
    expect(backEnd.sentTo(removal)).toHaveLength(0);
    expect(review.removal.asked?.question).toBe(
      'Retirer le commentaire «\u00a0Lien douteux\u00a0»\u202f? Il sera supprimé pour de bon.',
    );
    expect(review.removal.asked?.confirmLabel).toBe('Retirer');
    review.removal.cancel();
    await flush();
    expect(backEnd.sentTo(removal)).toHaveLength(0);
    expect(review.removal.asked).toBeUndefined();

    review.askRemoval(commentaire);
    review.removal.confirm();
    await flush();
    await backEnd.lastTo(removal).drop();
    // Nothing is removed ahead of the answer, so a lost connection leaves both records in place
    // and there is nothing to put back.
    expect(review.signales.map((item) => item.id)).toEqual(['4', '9']);
    expect(banner).toHaveBeenLastCalledWith('Impossible de joindre le serveur. Vérifiez votre connexion.', 'Erreur');

    // Confirms without asking again: after a failure the question has to stay open, ready for
    // another try.
    review.removal.confirm();
    await flush();
    await backEnd.lastTo(removal).answer(200, { status: 200, success: true, message: 'Retiré : il a été supprimé.' });
    expect(review.signales.map((item) => item.id)).toEqual(['4']);
    expect(review.removal.asked).toBeUndefined();
    expect(backEnd.sentTo(removal)).toHaveLength(2);
  });

  // The wording follows the kind: an enterprise also names the products and publications that go
  // with it. A title of blanks only, as in the last row, drops the quoted part instead of showing
  // empty quotation marks.
  it.each([
    ['produit', 'Montre', 'Retirer le produit «\u00a0Montre\u00a0»\u202f? Il sera supprimé pour de bon.'],
    [
      'entreprise',
      'Bazar',
      'Retirer l’entreprise «\u00a0Bazar\u00a0»\u202f? Elle sera supprimée pour de bon, avec ses produits et ses publications.',
    ],
    ['publication', 'Soldes', 'Retirer la publication «\u00a0Soldes\u00a0»\u202f? Elle sera supprimée pour de bon.'],
    ['commentaire', '  ', 'Retirer le commentaire\u202f? Il sera supprimé pour de bon.'],
  ] as const)('the question names what a removal of a %s takes away', (cible, titre, question) => {
    expect(removalFromReviewQuestion({ cible, titre })).toBe(question);
  });

  // A comment has no page of its own here, so it leads to its parent record. Without a parent the
  // result is undefined, and the caller has to cope with having nothing to open.
  it.each([
    ['a product opens itself', { cible: 'produit', id: '4' }, { kind: 'produit', id: '4' }],
    ['an enterprise opens itself', { cible: 'entreprise', id: '2' }, { kind: 'entreprise', id: '2' }],
    [
      'a comment opens its product',
      { cible: 'commentaire', id: '9', parent: { cible: 'produit', id: '4' } },
      { kind: 'produit', id: '4' },
    ],
    [
      'a comment opens its publication',
      { cible: 'commentaire', id: '9', parent: { cible: 'publication', id: '7' } },
      { kind: 'publication', id: '7' },
    ],
    ['a comment whose record is unknown opens nothing', { cible: 'commentaire', id: '9' }, undefined],
  ] as const)('"Voir": %s', (_case, item, opened) => {
    expect(recordToOpen(item)).toEqual(opened);
  });

  it("reads a comment's record from the list", async () => {
    const review = makeModerationController();
    review.onInit();
    await flush();
    // Reuses the listed comment and adds the parent, which the shared records lack. This checks
    // that the field survives the parsing of the list, since opening a comment depends on it.
    const results = [{ ...listed.results[1], parent: { cible: 'publication', id: '7' } }];
    await backEnd.lastTo(apiUrl('/signalements/')).answer(200, { ...listed, results });
    expect(review.signales[0]?.parent).toEqual({ cible: 'publication', id: '7' });
  });

  it('pages over what waits: the next page is added once, and the last one ends it', async () => {
    const review = makeModerationController();
    review.onInit();
    await flush();
    // The controller must follow this address as the back end gave it; the counts below look for
    // exactly this URL.
    const next = `${apiUrl('/signalements/')}?page=2`;
    await backEnd.lastTo(apiUrl('/signalements/')).answer(200, { ...listed, count: 3, next });
    expect(review.hasMore).toBe(true);
    review.loadMore();
    // Asked while the page is still loading, so it must not fetch the same page twice.
    review.loadMore();
    await flush();
    expect(backEnd.sentTo(next)).toHaveLength(1);
    // The next page repeats comment 9 ahead of this new record. Listed were 4 and 9, received are
    // 9 and 10, and the result must be 4, 9, 10 with no second 9.
    const third = { ...listed.results[1], id: '10', titre: 'Autre lien' };
    // a decision meanwhile moved the pages: what is listed already comes once
    await backEnd.lastTo(next).answer(200, { ...listed, results: [listed.results[1], third], count: 3, next: null });
    expect(review.signales.map((item) => item.id)).toEqual(['4', '9', '10']);
    expect(review.hasMore).toBe(false);
    // With a null next address there is no page left, so the call has to end without a request.
    review.loadMore();
    await flush();
    expect(backEnd.sentTo(next)).toHaveLength(1);
  });

  it('undoes a hiding from the journal while its record is still hidden, then reads the journal again', async () => {
    const review = makeModerationController();
    review.onInit();
    await flush();
    await backEnd.lastTo(apiUrl('/signalements/')).answer(200, listed);
    // The journal is read when it is first shown, not at the start, which is why its request is
    // answered only after this.
    review.show('journal');
    await flush();
    // All entries concern product 4, so only the action and the hidden flag differ between them.
    const entry = (id: string, action: string, masque: boolean) => ({
      id,
      cible: 'produit',
      cibleId: '4',
      titre: 'Montre',
      action,
      staff: null,
      motif: 'Masqué après 3 signalements.',
      created_at: '2026-01-05T10:00:00.000Z',
      masque,
    });
    await backEnd.lastTo(apiUrl('/decisions/')).answer(200, {
      status: 200,
      success: true,
      message: 'Journal des décisions.',
      results: [entry('3', 'masque', true), entry('2', 'retabli', true), entry('1', 'masque', false)],
    });
    // Undoing needs both a hiding as the action and a record that is still hidden. Entry 3 has
    // both; entry 2 is a restore; entry 1 is a hiding whose record is marked as visible.
    expect(review.journal.map((decision) => decision.undoable)).toEqual([true, false, false]);
    // The controller itself ignores an entry that cannot be undone, so this does not rest on a
    // disabled button.
    review.undo(review.journal[2]!);
    await flush();
    expect(backEnd.sentTo(apiUrl('/signalements/produit/4/retablir'))).toHaveLength(0);
    // Goes to the same address as a restore from the list, so both ways share one outcome.
    review.undo(review.journal[0]!);
    await flush();
    await backEnd.lastTo(apiUrl('/signalements/produit/4/retablir')).answer(200, {
      status: 200,
      success: true,
      message: 'Rétabli : il est de nouveau visible par tous.',
    });
    expect(banner).toHaveBeenLastCalledWith(
      'Rétabli : il est de nouveau visible par tous.',
      'Succès',
      expect.any(String),
    );
    // One read on opening the journal and one after the undo. The second is needed because the
    // undo changes what the entries say about their record.
    expect(backEnd.sentTo(apiUrl('/decisions/'))).toHaveLength(2);
    // The list loaded earlier is updated as well: product 4 leaves it without a new read of the
    // reports.
    expect(review.signales.map((item) => item.id)).toEqual(['9']);
  });

  it('a list that cannot be loaded says why', async () => {
    const review = makeModerationController();
    review.onInit();
    await flush();
    // The HTTP status and the status in the body differ here, and the message must be shown all
    // the same.
    await backEnd.last().answer(403, {
      status: 400,
      success: false,
      message: 'Seul un compte du personnel peut examiner les signalements.',
    });
    expect(review.status).toBe(AppStatus.appFailure);
    expect(review.failureMessage).toBe('Seul un compte du personnel peut examiner les signalements.');
  });
});

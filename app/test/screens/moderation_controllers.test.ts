/*
 * Covers both ends of moderation against a fake back end: a user reporting a record, and staff
 * deciding on the reported ones. The report tests follow a form from its local checks through
 * sending to the answer or the failure. The staff tests load the list, then send decisions and
 * watch which records stay on it. Both sides must ignore a repeated tap while a request is under
 * way.
 */
import { CHOOSE_MOTIF_MESSAGE, DESCRIBE_MESSAGE, ReportController } from '../../src/controllers/report_controller';
import { AppStatus } from '../../src/core/app_status';
import { apiUrl } from '../../src/core/request/api_config';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { TEXTE_MAX } from '../../src/models/response_model/signalement_model';
import { makeModerationController } from '../../src/screens/moderation/bindings/moderation_binding';
import { ServiceClients } from '../../src/services/service_clients';
import { FakeBackEnd, flush } from './fake_back_end';

let backEnd: FakeBackEnd;
let banner: jest.SpyInstance;

beforeEach(() => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  banner = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('reporting a record', () => {
  // Both rows stop before the network. The second has a reason chosen, but 'autre' needs words,
  // and three blanks do not count as any.
  it.each([
    ['no reason', undefined, '', CHOOSE_MOTIF_MESSAGE],
    ['"Autre" without words', 'autre', '   ', DESCRIBE_MESSAGE],
  ] as const)('%s: nothing is sent, and the form says why', async (_case, motif, texte, message) => {
    const report = new ReportController('produit', '12', new ServiceClients().signalements);
    // The first row leaves the reason unset, so choose() is skipped to keep the form as it was
    // when opened.
    if (motif) report.choose(motif);
    report.setTexte(texte);
    report.send();
    await flush();
    expect(backEnd.sent).toHaveLength(0);
    expect(report.problem).toBe(message);
  });

  it("sends the reason and the words, then shows the back end's answer; a second tap while sending sends nothing", async () => {
    const report = new ReportController('commentaire', '7', new ServiceClients().signalements);
    report.choose('autre');
    // The text is first cut to TEXTE_MAX with its two leading blanks included, which leaves 0
    // remaining. Trimming at sending then removes those blanks, so TEXTE_MAX - 2 letters go out.
    // Trimming before the cut would have sent TEXTE_MAX letters.
    report.setTexte(`  ${'é'.repeat(TEXTE_MAX + 20)}`);
    expect(report.remaining).toBe(0);
    report.send();
    // The second call follows at once, before the first request has had an answer, and must be
    // dropped.
    report.send();
    await flush();
    expect(backEnd.sent).toHaveLength(1);
    const sent = backEnd.lastTo(apiUrl('/signalements/'));
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({ cible: 'commentaire', id: '7', motif: 'autre', texte: 'é'.repeat(TEXTE_MAX - 2) });
    expect(report.sending).toBe(true);
    await sent.answer(200, {
      status: 200,
      success: true,
      message: 'Nous avons déjà reçu votre signalement.',
      results: { dejaRecu: true },
    });
    expect(report.sending).toBe(false);
    expect(report.answer).toBe('Nous avons déjà reçu votre signalement.');
  });

  // Each row holds its own way of ending the request, so a refusal with a message and a lost
  // connection run through the same checks.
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
    // Failures land in problem while answer stays undefined, so the form remains open with its
    // reason. Sending must be false again or the user could not retry.
    expect(report.problem).toBe(message);
    expect(report.motif).toBe('arnaque');
    expect(report.answer).toBeUndefined();
    expect(report.sending).toBe(false);
  });
});

describe('the staff review', () => {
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

  it('lists the reported records; a decision takes its record off the list once the back end agrees', async () => {
    const review = makeModerationController();
    review.onInit();
    await flush();
    await backEnd.lastTo(apiUrl('/signalements/')).answer(200, listed);
    expect(review.status).toBe(AppStatus.appSuccess);
    expect(review.signales.map((item) => [item.cible, item.id, item.masque, item.signalements])).toEqual([
      ['produit', '4', true, 3],
      ['commentaire', '9', false, 1],
    ]);
    // Both records are taken out now, because the first decision removes one from the list and
    // shifts the positions.
    const [produit, commentaire] = review.signales;
    review.decide(produit!, 'retablir');
    review.decide(produit!, 'retablir');
    await flush();
    expect(backEnd.sentTo(apiUrl('/signalements/produit/4/retablir'))).toHaveLength(1);
    // A pending decision is kept under 'cible:id', here 'produit:4'. The id alone would not do,
    // since a product and a comment can share one.
    expect(review.deciding.has('produit:4')).toBe(true);
    await backEnd.lastTo(apiUrl('/signalements/produit/4/retablir')).answer(200, {
      status: 200,
      success: true,
      message: 'Rétabli.',
    });
    expect(review.signales.map((item) => item.id)).toEqual(['9']);

    review.decide(commentaire!, 'retirer');
    await flush();
    // The decision is lost on the way, so the comment must stay listed. Its pending key must go
    // too, or a new decision on it would be ignored.
    await backEnd.lastTo(apiUrl('/signalements/commentaire/9/retirer')).drop();
    expect(review.signales.map((item) => item.id)).toEqual(['9']);
    expect(review.deciding.size).toBe(0);
    expect(banner).toHaveBeenLastCalledWith('Impossible de joindre le serveur. Vérifiez votre connexion.', 'Erreur');
  });

  it('a list that cannot be loaded says why', async () => {
    const review = makeModerationController();
    review.onInit();
    await flush();
    // The HTTP status is 403 while the body says 400. The test depends on neither number, only on
    // a failure that carries the body's message.
    await backEnd.last().answer(403, {
      status: 400,
      success: false,
      message: 'Seul un compte du personnel peut examiner les signalements.',
    });
    expect(review.status).toBe(AppStatus.appFailure);
    expect(review.failureMessage).toBe('Seul un compte du personnel peut examiner les signalements.');
  });
});

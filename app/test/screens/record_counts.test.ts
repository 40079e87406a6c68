/*
 * Checks that a list still open under a detail screen shows the like and comment counts that the
 * detail learns. The same two tests run for products and for publications; a Case holds what
 * differs, namely how to open the list and the detail, the addresses and the record's shape. The
 * list is loaded first, then the detail for record 12 gets its answers, and the cards are read
 * again. Both controllers are alive at once, which is the situation being tested.
 */
import { type Likeable } from '../../src/controllers/like_action';
import { type RecordDetailController } from '../../src/controllers/record_detail_controller';
import { type Controller } from '../../src/core/controller/controller';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { apiUrl } from '../../src/core/request/api_config';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';
import { produitDetail } from '../../src/screens/detail_produit/bindings/produit_detail_binding';
import { publicationDetail } from '../../src/screens/detail_publication/bindings/publication_detail_binding';
import { makeProduitController } from '../../src/screens/produits/bindings/produits_binding';
import { makePublicationsController } from '../../src/screens/publications/bindings/publication_bindings';
import { FakeBackEnd, flush, json } from './fake_back_end';

let backEnd: FakeBackEnd;
/**
 * Holds the controllers to close after a test; each one is added as it is created, so a test that
 * fails midway still gets cleaned up.
 */
const opened: Controller[] = [];

beforeEach(() => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
  // Opening the comment screen is mocked, so the detail test signals the return by calling
  // onShownAgain itself.
  jest.spyOn(AppNavigation, 'open').mockImplementation(() => undefined);
});
afterEach(() => {
  // splice(0) hands over the controllers and empties the array in one step, so the next test does
  // not close them a second time.
  for (const controller of opened.splice(0)) controller.close();
  jest.restoreAllMocks();
});

const publication = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  titre: `titre ${id}`,
  description: 'description',
  likes: 4,
  commentaires: 2,
  imageUrl: '',
  type: 0,
  entreprise: { id: 'e1', nom: 'boutique awa', telephone: '+237699001122', logoUrl: '' },
  ...fields,
});

interface Case {
  kind: string;
  /** Opens the list with the records 12 and 13, answered, and says how to read its cards. */
  openList(): Promise<(id: string) => Likeable[]>;
  listUrl: string;
  openDetail(): RecordDetailController<Likeable>;
  recordUrl: string;
  record(fields: Record<string, unknown>): unknown;
  likeUrl: string;
}

const cases: Case[] = [
  {
    kind: 'produit',
    async openList() {
      const list = makeProduitController();
      opened.push(list);
      list.onInit();
      await flush();
      await backEnd.last().answer(200, json.categoryPage([json.categorie('1', ['12', '13'])]));
      // Returns a function, not the cards, so each call reads the list as it is then. It searches
      // every category and gives an array, so a record shown twice would show up as two entries.
      return (id) => list.categories.flatMap((c) => c.produitModel.produits).filter((p) => p.id === id);
    },
    listUrl: apiUrl('/categories/search'),
    openDetail: () => produitDetail('12'),
    recordUrl: apiUrl('/produit/12/'),
    record: (fields) => ({ results: json.produit('12', fields) }),
    likeUrl: apiUrl('/likes/12/produit'),
  },
  {
    kind: 'publication',
    async openList() {
      const list = makePublicationsController();
      opened.push(list);
      list.onInit();
      await flush();
      await backEnd.last().answer(200, { status: 200, success: true, results: [publication('12'), publication('13')] });
      return (id) => list.publications.filter((p) => p.id === id);
    },
    listUrl: apiUrl('/publication/'),
    openDetail: () => publicationDetail('12'),
    recordUrl: apiUrl('/publication/12/'),
    record: (fields) => ({ status: 200, success: true, results: publication('12', fields) }),
    likeUrl: apiUrl('/likes/12/publication'),
  },
];

/**
 * Pairs of likes and comments, one per card found; comparing with a single pair also proves that
 * the record is on exactly one card.
 */
const counts = (records: Likeable[]) => records.map((r) => [r.likes, r.commentaires]);

describe.each(cases)('the $kind list under its detail', (c) => {
  it('shows the counts that the detail learns: its like, its reload after the comment screen', async () => {
    const cards = await c.openList();
    const detail = c.openDetail();
    opened.push(detail);
    detail.onInit();
    await flush();
    // Requests are picked by address because the list, the record and the like share one log.
    await backEnd.lastTo(c.recordUrl).answer(200, c.record({ likes: 4, commentaires: 2 }));

    detail.like();
    await flush();
    await backEnd.lastTo(c.likeUrl).answer(200, { results: 1 });
    // The like adds 1 to the 4 just loaded, and the comment count of 2 must stay as it was.
    expect(counts(cards('12'))).toEqual([[5, 2]]);

    detail.openComments();
    // Coming back loads the record again; its counts, 5 and 3, replace those on the card.
    detail.onShownAgain();
    await flush();
    await backEnd.lastTo(c.recordUrl).answer(200, c.record({ likes: 5, commentaires: 3 }));
    expect(counts(cards('12'))).toEqual([[5, 3]]);
    // The other cards keep theirs, and the list asks nothing again.
    expect(counts(cards('13'))).toEqual([[4, 2]]);
    // One list request in total shows that the card was updated in place rather than by a reload.
    expect(backEnd.sent.filter((r) => r.url === c.listUrl)).toHaveLength(1);
  });

  // No like is involved here: the first answer of the detail alone must move the card from 4 and 2
  // to 9 and 6.
  it('a detail opened on counts newer than the card sets the card', async () => {
    const cards = await c.openList();
    const detail = c.openDetail();
    opened.push(detail);
    detail.onInit();
    await flush();
    await backEnd.lastTo(c.recordUrl).answer(200, c.record({ likes: 9, commentaires: 6 }));
    expect(counts(cards('12'))).toEqual([[9, 6]]);
  });
});

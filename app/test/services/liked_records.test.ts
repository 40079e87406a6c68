/*
 * Checks the memory of what the signed-in account likes. `refresh` reads the likes from the back
 * end when the account in the store is a new one, `answered` adjusts them after a like, and
 * `isLiked` looks them up without a request. Each test holds a read open, waits for its request,
 * answers or drops it, and only then awaits the read.
 */
import { waitFor } from '@testing-library/react-native';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import { LikedRecords } from '../../src/services/local_services/liked_records';
import { LikesServiceImpl } from '../../src/services/remote_services/likes/likes_service_impl';
import { FakeBackEnd } from '../screens/fake_back_end';

let backEnd: FakeBackEnd;
const store = new LocalAuthServiceImpl();

/**
 * The records and the likes service get the same store, so the account checked is also the one
 * whose token is sent.
 */
function liked(): LikedRecords {
  return new LikedRecords(store, new LikesServiceImpl(store));
}

beforeEach(async () => {
  backEnd = new FakeBackEnd();
  backEnd.install();
  await store.deleteToken();
});

describe('what the signed-in account likes', () => {
  it('is read once for the account, kept by its likes, and forgotten for another account', async () => {
    await store.saveToken('jeton.de.aminatou');
    const records = liked();
    // Not awaited yet: the read cannot finish before the test has answered its request, so
    // awaiting it here would hang.
    const read = records.refresh();
    await waitFor(() => expect(backEnd.sent).toHaveLength(1));
    expect(backEnd.last()).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer jeton.de.aminatou' } });
    expect(new URL(backEnd.last().url).pathname).toBe('/api/v1/likes/mine/');
    await backEnd.last().answer(200, { results: { produits: ['4', '9'], publications: ['2'] } });
    await read;
    // Products and publications are kept apart: '4' is a liked product but not a liked
    // publication.
    expect([
      records.isLiked('produit', '4'),
      records.isLiked('publication', '4'),
      records.isLiked('publication', '2'),
    ]).toEqual([true, false, true]);
    // the same account again: nothing more to read
    await records.refresh();
    expect(backEnd.sent).toHaveLength(1);
    // The last argument is the change in the number of likes: -1 takes product 4 out, +1 puts
    // product 12 in, with no new read.
    records.answered('produit', '4', -1);
    records.answered('produit', '12', 1);
    expect([records.isLiked('produit', '4'), records.isLiked('produit', '12')]).toEqual([false, true]);

    await store.saveToken('jeton.de.brenda');
    // A different token makes `refresh` read again. Product 12, liked under the first account,
    // must not carry over to the second.
    const again = records.refresh();
    await waitFor(() => expect(backEnd.sent).toHaveLength(2));
    await backEnd.last().answer(200, { results: { produits: [], publications: [] } });
    await again;
    expect(records.isLiked('produit', '12')).toBe(false);
  });

  it('signed out, nothing is asked and nothing is liked; a failed read leaves every thumb empty', async () => {
    const records = liked();
    await records.refresh();
    expect(backEnd.sent).toEqual([]);
    await store.saveToken('jeton');
    const read = records.refresh();
    await waitFor(() => expect(backEnd.sent).toHaveLength(1));
    // The connection fails instead of answering; `refresh` still resolves, so its caller has no
    // error to handle.
    await backEnd.last().drop();
    await read;
    expect(records.isLiked('produit', '4')).toBe(false);
  });
});

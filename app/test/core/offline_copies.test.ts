/*
 * Checks a store of text copies bounded both by total length and by number, and the mark that
 * tells a record read from such a copy. The storage is an in-memory map the tests can inspect or
 * alter behind the store's back, and the clock is passed in so that saved times are exact. Sharing
 * one map between several OfflineCopies objects plays the part of a restart.
 */
import { copyTimeOf, markCopy, OfflineCopies } from '../../src/core/request/offline_copies';

/**
 * The map is exposed as items next to the asynchronous methods, so a test can look at raw entries
 * or delete one without the store knowing.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      items.set(key, value);
    },
    removeItem: async (key: string) => {
      items.delete(key);
    },
  };
}

describe('OfflineCopies', () => {
  it('keeps copies within the bound, dropping the oldest first; keeping a key again makes it the newest', async () => {
    const storage = memoryStorage();
    // Moves on by one at each reading: the copies below are saved at 1000, 1001, 1002 and 1003.
    let clock = 1000;
    const copies = new OfflineCopies(10, 50, storage, () => clock++);
    await copies.keep('a', 'aaaa');
    await copies.keep('b', 'bbb');
    await copies.keep('a', 'AAAA');
    await copies.keep('c', 'ccc');
    // 3 + 4 + 3 is exactly 10, so a total equal to the bound still fits.
    expect(await copies.keys()).toEqual(['b', 'a', 'c']);
    await copies.keep('d', 'dd');
    // 3 + 4 + 3 + 2 > 10: "b", the oldest, goes.
    expect(await copies.keys()).toEqual(['a', 'c', 'd']);
    expect(await copies.read('b')).toBeUndefined();
    expect(storage.items.has('offline.copy.b')).toBe(false);
    // 1002 is the time of the second keep of "a", so text and time were both replaced.
    expect(await copies.read('a')).toEqual({ text: 'AAAA', savedAt: new Date(1002) });
    // A copy larger than the whole bound is not kept, and takes the place of nothing.
    await copies.keep('c', 'x'.repeat(11));
    // The 11 characters are refused, and the earlier copy of "c" goes as well instead of staying
    // as an outdated answer.
    expect(await copies.keys()).toEqual(['a', 'd']);
  });

  it('bounds the number of copies too', async () => {
    const copies = new OfflineCopies(1000, 2, memoryStorage());
    for (const key of ['a', 'b', 'c']) await copies.keep(key, key);
    expect(await copies.keys()).toEqual(['b', 'c']);
  });

  it('finds its copies again after a restart, and forgets those cleared behind its back', async () => {
    const storage = memoryStorage();
    await new OfflineCopies(100, 50, storage, () => 5).keep('page', '{"a":1}');
    // A second object writes to the same storage: it must add to the list found there, or "page"
    // would be lost.
    await new OfflineCopies(100, 50, storage, () => 6).keep('other', '{}');
    const restarted = new OfflineCopies(100, 50, storage);
    expect(await restarted.read('page')).toEqual({ text: '{"a":1}', savedAt: new Date(5) });
    storage.items.delete('offline.copy.page');
    expect(await restarted.read('page')).toBeUndefined();
    // The failed read also takes "page" off the list of keys.
    expect(await restarted.keys()).toEqual(['other']);
  });

  it('tells a record read from a copy by the time of that copy, and no other record', () => {
    const fromCopy = markCopy({ id: '1' }, new Date(7));
    const fromServer = markCopy({ id: '1' }, undefined);
    expect([copyTimeOf(fromCopy), copyTimeOf(fromServer), copyTimeOf({ id: '1' })]).toEqual([
      new Date(7),
      undefined,
      undefined,
    ]);
    // A list or a text read from a copy: only an object can carry the mark.
    expect(copyTimeOf(markCopy([1], new Date(7)))).toEqual(new Date(7));
    expect(copyTimeOf(markCopy('texte', new Date(7)))).toBeUndefined();
  });
});

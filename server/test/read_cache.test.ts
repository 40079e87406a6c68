/*
 * Checks the bounds of the read cache laid over a folder store: how many bytes it holds, how long
 * a copy stays valid, and what a removal does. Objects are written to and removed from the store
 * directly, so a later hit on a removed key can only come from the cache's own copies.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { folderObjects } from '../src/media/folder_objects.js';
import { withReadCache } from '../src/media/read_cache.js';

test('copies read through are kept within their bound of bytes and of age, the least recently used going first', async (t) => {
  const folder = await mkdtemp(path.join(tmpdir(), 'talemko-cache-'));
  t.after(() => rm(folder, { recursive: true, force: true }));
  const store = folderObjects(folder);
  const cached = withReadCache(store, { bytes: 100, ageMs: 60_000 });
  for (const key of ['a', 'b', 'c']) await store.put(key, Buffer.alloc(40, key));
  // With 40 bytes a copy and a bound of 100, a and b take 80. Reading a again makes b the oldest
  // use, so when c would bring the total to 120, b goes and a and c remain.
  for (const key of ['a', 'b', 'a', 'c']) assert.equal((await cached.get(key))?.length, 40);
  // behind the cache's back: what it still serves comes from its memory
  await store.remove(['a', 'b', 'c']);
  assert.equal((await cached.get('a'))?.length, 40, 'used after b, so kept');
  assert.equal((await cached.get('c'))?.length, 40);
  assert.equal(await cached.get('b'), undefined, 'the least recently used made room');

  await store.put('d', Buffer.alloc(10));
  const fleeting = withReadCache(store, { bytes: 100, ageMs: 0 });
  assert.equal((await fleeting.get('d'))?.length, 10);
  await store.remove(['d']);
  assert.equal(await fleeting.get('d'), undefined, 'read again once as old as its bound');
  // The store lost a long ago, so this true answer rests on the copy alone.
  assert.equal(await cached.has('a'), true);
  await cached.remove(['a']);
  assert.equal(await cached.get('a'), undefined, 'a removal through the cache forgets the copy');
});

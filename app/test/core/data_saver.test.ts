/*
 * Checks when data saving is on and when it is offered, from three inputs: the connection hint,
 * the choice kept in the store and whether the offer was closed. Each launch builds a new
 * DataSaverState over a given store, so whatever survives from one launch to the next must have
 * gone through that store. The last two tests cover a cleared store and a choice made before the
 * hint arrives.
 */
import { type ConnectionHint } from '../../src/core/platform/connection_hint';
import { DATA_SAVER_KEY, DATA_SAVER_OFFER_CLOSED_KEY, DataSaverState } from '../../src/core/platform/data_saver';
import { memoryStore, type StringStore } from '../../src/core/platform/string_store';

const FAST: ConnectionHint = { asksToSave: false, slow: false };
/**
 * Slow alone does not turn the saver on; it only leads to the offer. asksToSave turns it on by
 * itself, and then nothing is offered.
 */
const THIRD_GENERATION: ConnectionHint = { asksToSave: false, slow: true };
const SECOND_GENERATION: ConnectionHint = { asksToSave: true, slow: true };

/** A launch of the app on the device whose store is `store`, on the line `hint`. */
async function launch(store: StringStore, hint: ConnectionHint): Promise<DataSaverState> {
  const saver = new DataSaverState(async () => hint);
  // The store comes before start, so that a choice already kept can win over the hint.
  saver.keepIn(store);
  await saver.start();
  return saver;
}

describe('the data saver', () => {
  it.each<[string, ConnectionHint, string | null, boolean, boolean]>([
    ['a fast line, no choice', FAST, null, false, false],
    ['a slow line, no choice', THIRD_GENERATION, null, false, true],
    ['2G or the system asking to save, no choice', SECOND_GENERATION, null, true, false],
    ['the user turned it off on 2G', SECOND_GENERATION, 'off', false, false],
    ['the user turned it on over a fast line', FAST, 'on', true, false],
  ])('%s', async (_case, hint, kept, on, offered) => {
    const store = memoryStore();
    // null stands for a device where nothing was chosen, so the key is left unwritten.
    if (kept !== null) await store.setString(DATA_SAVER_KEY, kept);
    const saver = await launch(store, hint);
    expect(saver.isOn()).toBe(on);
    expect(saver.isOfferShown()).toBe(offered);
  });

  it('is offered once: closed, it stays closed on later launches', async () => {
    const store = memoryStore();
    const first = await launch(store, THIRD_GENERATION);
    expect(first.isOfferShown()).toBe(true);
    first.closeOffer();
    expect(first.isOfferShown()).toBe(false);
    // Closing the offer is not the same as accepting it.
    expect(first.isOn()).toBe(false);
    const later = await launch(store, THIRD_GENERATION);
    expect(later.isOfferShown()).toBe(false);
    expect(later.isOn()).toBe(false);
  });

  it('taken from the offer, it stays on and the offer does not come back, even when turned off', async () => {
    const store = memoryStore();
    const first = await launch(store, THIRD_GENERATION);
    let heard = 0;
    first.subscribe(() => {
      heard += 1;
    });
    first.set(true);
    expect([first.isOn(), first.isOfferShown(), heard > 0]).toEqual([true, false, true]);
    // The fast line would leave the saver off, so being on here can only come from the stored
    // choice.
    expect((await launch(store, FAST)).isOn()).toBe(true);
    const again = await launch(store, THIRD_GENERATION);
    again.set(false);
    // The same slow line brought the offer on the first launch; having answered it once is enough
    // to keep it away, whatever the choice is now.
    expect((await launch(store, THIRD_GENERATION)).isOfferShown()).toBe(false);
  });

  it('keeps the choice and the closed offer through the clearing of the store at sign-out', async () => {
    // A map held by the test can be emptied and read directly, behind the state's back.
    const values = new Map<string, string>();
    const store: StringStore = {
      getString: async (key) => values.get(key) ?? null,
      setString: async (key, value) => values.set(key, value),
    };
    const saver = await launch(store, THIRD_GENERATION);
    saver.closeOffer();
    saver.set(true);
    values.clear();
    // The state still holds both values in memory and writes them back; without this call the map
    // would stay empty.
    saver.keepAfterClear();
    expect([values.get(DATA_SAVER_KEY), values.get(DATA_SAVER_OFFER_CLOSED_KEY)]).toEqual(['on', 'true']);
  });

  it('a choice made while the line is still being read wins over the line', async () => {
    let answer: (hint: ConnectionHint) => void = () => undefined;
    // The executor hands its resolve function to answer, which lets the test decide when the hint
    // arrives. The reader must be called before answer is used below, or the promise never
    // resolves and the test hangs.
    const saver = new DataSaverState(() => new Promise((resolve) => (answer = resolve)));
    saver.keepIn(memoryStore());
    const started = saver.start();
    saver.set(false);
    // This hint would turn the saver on by itself, but set(false) came first.
    answer(SECOND_GENERATION);
    await started;
    expect(saver.isOn()).toBe(false);
  });
});

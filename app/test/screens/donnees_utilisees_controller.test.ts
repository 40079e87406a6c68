/**
 * @jest-environment ./test/contract/node_fetch_environment.js
 */

import http from 'node:http';
import zlib from 'node:zlib';
import { DataSaverState } from '../../src/core/platform/data_saver';
import { memoryStore } from '../../src/core/platform/string_store';
import { apiUrl } from '../../src/core/request/api_config';
import { ApiRequest } from '../../src/core/request/api_request';
import { DATA_USED_KEY, DataUsed, DataUsedState } from '../../src/core/request/data_used';
import { DonneesUtiliseesController } from '../../src/screens/donnees_utilisees/controllers/donnees_utilisees_controller';
import { type BackEnd, nodeFetch, startBackEnd } from '../contract/back_end';

// Raises Jest's default limit of five seconds, since these tests talk to a real server process
// over HTTP.
jest.setTimeout(30_000);

/**
 * What a phone can know it received for an answer, read apart from the app: the length the
 * server declares for the body as sent (compressed), or else the bytes of the body once decoded.
 */
function receivedBytes(address: string, method: 'GET' | 'POST', body?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      address,
      {
        method,
        headers: { 'Accept-Encoding': 'gzip, deflate', 'Accept-Language': 'fr', 'Content-Type': 'application/json' },
      },
      (answer) => {
        const chunks: Buffer[] = [];
        // Reading the chunks is needed even when the declared length is used: Node emits 'end'
        // only once the body has been consumed.
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('error', reject);
        answer.on('end', () => {
          const declared = answer.headers['content-length'];
          if (declared !== undefined) return resolve(Number(declared));
          const sent = Buffer.concat(chunks);
          const encoding = answer.headers['content-encoding'];
          // The encoding header decides how to unpack. With neither gzip nor deflate the bytes are
          // already the body and are counted as they came.
          const decoded =
            encoding === 'gzip' ? zlib.gunzipSync(sent) : encoding === 'deflate' ? zlib.inflateSync(sent) : sent;
          resolve(decoded.length);
        });
      },
    );
    request.on('error', reject);
    // For a GET the body is undefined, and end then closes the request without sending one.
    request.end(body);
  });
}

/**
 * Stands for a line that asks for no saving and is not slow, so the data saver gets a fixed hint
 * instead of reading one from the device.
 */
const noLine = { readHint: async () => ({ asksToSave: false, slow: false }) };

describe('the data used this month, counted from real answers', () => {
  let backEnd: BackEnd;

  beforeAll(async () => {
    global.fetch = nodeFetch;
    // Starting the server may take up to 90 seconds, the limit given to this hook alone.
    backEnd = await startBackEnd();
    // The address is known only once the server runs. The tests call apiUrl inside their bodies,
    // after this line, and so get the right base.
    process.env.EXPO_PUBLIC_API_URL = backEnd.url;
  }, 90_000);

  afterAll(async () => {
    // Still undefined if the start failed, in which case there is nothing to stop.
    await backEnd?.stop();
  });

  it('adds up every answer received, pictures apart, and keeps the count on the device', async () => {
    const store = memoryStore();
    // Attached before the first request. ApiRequest is not handed a counter, so the shared
    // DataUsed object is the one that must be tied to the store read at the end.
    DataUsed.keepIn(store);
    const controller = new DonneesUtiliseesController(DataUsed, new DataSaverState(noLine.readHint));
    controller.onInit();

    const reads: Array<[string, 'GET' | 'POST', string | undefined]> = [
      [apiUrl('/secteur-activite/'), 'GET', undefined],
      [apiUrl('/produit/pagine/null/prod_page=1'), 'GET', undefined],
      [apiUrl('/entreprise/search'), 'POST', JSON.stringify({ search: '' })],
    ];
    for (const [address, method, body] of reads) {
      // The body is held as JSON text for the raw request further down, while ApiRequest takes the
      // object, hence the parse.
      const request = new ApiRequest(address, null, body === undefined ? undefined : JSON.parse(body));
      await (method === 'GET' ? request.get() : request.post());
    }
    // A refusal's body costs data too.
    await expect(new ApiRequest(apiUrl('/produit/0/')).get()).rejects.toBeDefined();

    let expected = 0;
    // Sends the same requests again outside the app, which leaves DataUsed untouched. The
    // comparison relies on the server giving an answer of the same size both times.
    for (const [address, method, body] of reads) expected += await receivedBytes(address, method, body);
    expected += await receivedBytes(apiUrl('/produit/0/'), 'GET');
    // Guards against an empty success: with nothing received, an expected total of zero would
    // match a counter that never counted.
    expect(expected).toBeGreaterThan(1000);

    // No picture is loaded here, so their share is added by hand. It must land in its own field
    // and still be part of the total.
    await DataUsed.add('pictures', 38_000);
    await controller.load();
    expect(controller.use).toMatchObject({ pictures: 38_000, other: expected });
    expect(controller.total).toBe(expected + 38_000);
    expect(JSON.parse((await store.getString(DATA_USED_KEY)) ?? '{}')).toMatchObject({ other: expected });
    controller.close();
  });
});

describe('the month of the count', () => {
  it('starts again from nothing when the month turns, and reads a kept count of this month', async () => {
    const store = memoryStore();
    // The clock passed to DataUsedState reads this variable at each call, so assigning it moves
    // time forward. Months count from 0: this is 31 January 2027, one minute before midnight.
    let now = new Date(2027, 0, 31, 23, 59);
    const first = new DataUsedState(() => now);
    first.keepIn(store);
    await first.add('other', 1200);
    await first.add('pictures', 800);
    await first.add('other', 0);

    // A second state over the same store plays the app's next start: 800 and 1200 can only come
    // from what the first one wrote.
    const nextLaunch = new DataUsedState(() => now);
    nextLaunch.keepIn(store);
    expect(await nextLaunch.read()).toEqual({ month: '2027-01', pictures: 800, other: 1200 });

    // Two minutes later it is February. The same object must notice this on reading, before
    // anything is added, and report zeros for 2027-02.
    now = new Date(2027, 1, 1, 0, 1);
    expect(await nextLaunch.read()).toEqual({ month: '2027-02', pictures: 0, other: 0 });
    await nextLaunch.add('other', 50);
    expect(await nextLaunch.read()).toEqual({ month: '2027-02', pictures: 0, other: 50 });
  });

  it('adds answers that arrive together without losing one', async () => {
    const counted = new DataUsedState(() => new Date(2027, 5, 10));
    counted.keepIn(memoryStore());
    // Odd indexes go to pictures and even ones to other: ten additions of 100 each, so 1000 on
    // both sides. Additions that all read the old count before writing would overwrite one another
    // and give less.
    await Promise.all(Array.from({ length: 20 }, (_, i) => counted.add(i % 2 ? 'pictures' : 'other', 100)));
    expect(await counted.read()).toMatchObject({ pictures: 1000, other: 1000 });
  });
});

/*
 * Checks two helpers around network requests: one hands over an answer the page began fetching
 * before the app ran, the other holds work back until no request is running. The early answers sit
 * on window under a key made of the whole request, and the count of running requests is shared
 * module state, so each test must leave both as it found them.
 */
import { takeEarlyRead } from '../../../src/core/request/early_reads.web';
import { requestStarted, whenNoRequestInFlight } from '../../../src/core/request/requests_in_flight';

const ADDRESS = 'https://talemko.cm/api/v1/categories/search';
const BODY = '{"search":""}';

describe('reads started by the page before the app', () => {
  afterEach(() => {
    // Left on window, the entries would reach the test that expects none.
    delete (window as { __earlyReads?: unknown }).__earlyReads;
  });

  it('are taken by the very same request only, and once', () => {
    const answer = Promise.resolve(new Response('{}'));
    // The key joins method, address, body, token and language with spaces; a difference in one of
    // them means another request.
    (window as { __earlyReads?: unknown }).__earlyReads = { [`POST ${ADDRESS} ${BODY} jeton fr`]: answer };
    const others: [string, string, string | undefined, string | null, string][] = [
      ['GET', ADDRESS, BODY, 'jeton', 'fr'],
      ['POST', `${ADDRESS}?page=2`, BODY, 'jeton', 'fr'],
      ['POST', ADDRESS, '{"search":"cafe"}', 'jeton', 'fr'],
      ['POST', ADDRESS, BODY, 'autre', 'fr'],
      ['POST', ADDRESS, BODY, null, 'fr'],
      // answered in another language than the app's
      ['POST', ADDRESS, BODY, 'jeton', 'en'],
    ];
    for (const [method, address, body, token, language] of others) {
      // A refused request must not use up the entry, which is still taken below.
      expect(takeEarlyRead(method, address, body, token, language)).toBeUndefined();
    }
    // The very same promise is handed over, so nothing is fetched twice; taking it removes it.
    expect(takeEarlyRead('POST', ADDRESS, BODY, 'jeton', 'fr')).toBe(answer);
    expect(takeEarlyRead('POST', ADDRESS, BODY, 'jeton', 'fr')).toBeUndefined();
  });

  it('are none when the page started none', () => {
    expect(takeEarlyRead('POST', ADDRESS, BODY, 'jeton', 'fr')).toBeUndefined();
  });
});

describe('requests in flight', () => {
  it('lets what waits for a quiet network run at once, or when the last request ends', () => {
    const ran: string[] = [];
    whenNoRequestInFlight(() => ran.push('at once'));
    const first = requestStarted();
    const second = requestStarted();
    whenNoRequestInFlight(() => ran.push('after both'));
    first();
    // Ending the same request twice counts once. Otherwise the count would fall from 2 to 0 and
    // the waiting work would run while the second request is still going.
    first();
    expect(ran).toEqual(['at once']);
    second();
    expect(ran).toEqual(['at once', 'after both']);
  });
});

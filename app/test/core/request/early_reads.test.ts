/*
 * Covers two helpers for network traffic at start-up. One hands over an answer the page requested
 * before the app ran, and the other holds work back until no request is in flight. Both keep state
 * shared across calls, so the tests must leave none behind.
 */
import { takeEarlyRead } from '../../../src/core/request/early_reads.web';
import { requestStarted, whenNoRequestInFlight } from '../../../src/core/request/requests_in_flight';

const ADDRESS = 'https://talemko.cm/api/v1/categories/search';
const BODY = '{"search":""}';

describe('reads started by the page before the app', () => {
  afterEach(() => {
    delete (window as { __earlyReads?: unknown }).__earlyReads;
  });

  it('are taken by the very same request only, and once', () => {
    const answer = Promise.resolve(new Response('{}'));
    // The key joins method, address, body and token with spaces, so a difference in one of them is
    // a miss. The misses below must not use up the entry either.
    (window as { __earlyReads?: unknown }).__earlyReads = { [`POST ${ADDRESS} ${BODY} jeton`]: answer };
    const others: [string, string, string | undefined, string | null][] = [
      ['GET', ADDRESS, BODY, 'jeton'],
      ['POST', `${ADDRESS}?page=2`, BODY, 'jeton'],
      ['POST', ADDRESS, '{"search":"cafe"}', 'jeton'],
      ['POST', ADDRESS, BODY, 'autre'],
      ['POST', ADDRESS, BODY, null],
    ];
    for (const [method, address, body, token] of others) {
      expect(takeEarlyRead(method, address, body, token)).toBeUndefined();
    }
    expect(takeEarlyRead('POST', ADDRESS, BODY, 'jeton')).toBe(answer);
    // The entry is gone once taken: the body of a Response can be read only once, so a second
    // caller must make its own request.
    expect(takeEarlyRead('POST', ADDRESS, BODY, 'jeton')).toBeUndefined();
  });

  it('are none when the page started none', () => {
    expect(takeEarlyRead('POST', ADDRESS, BODY, 'jeton')).toBeUndefined();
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
    // Ending the same request twice counts once. If it counted again, the number in flight would
    // reach zero and the waiting callback would run while second is still open.
    first();
    expect(ran).toEqual(['at once']);
    second();
    expect(ran).toEqual(['at once', 'after both']);
  });
});

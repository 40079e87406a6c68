import http from 'node:http';
import https from 'node:https';

type Transport = Pick<typeof http, 'request'>;

/**
 * The HTTP client of the object store, so that a store that stops answering cannot hold a
 * request for ever: a request that stays `timeoutMs` without a byte moving is cut, and the
 * call fails. A body is sent only once the store has said it takes it ("Expect:
 * 100-continue"): a store that froze before that, and reads the request once it wakes, finds
 * it cut before its body, and does not write an upload whose client has given up.
 */
export function timedTransport(secure: boolean, timeoutMs: number): Transport {
  const base = secure ? https : http;
  return {
    request(options: http.RequestOptions, callback?: (response: http.IncomingMessage) => void) {
      const withBody = options.method === 'PUT' || options.method === 'POST';
      const headers = withBody ? { ...options.headers, expect: '100-continue' } : options.headers;
      const request = base.request({ ...options, headers, timeout: timeoutMs }, callback);
      request.on('timeout', () => {
        request.destroy(
          Object.assign(new Error(`aucune réponse du stockage en ${timeoutMs} ms`), { code: 'ETIMEDOUT' }),
        );
      });
      if (withBody) {
        const end = request.end.bind(request);
        let sent = false;
        request.end = ((body?: unknown) => {
          request.once('continue', () => {
            sent = true;
            end(body as Buffer | string | undefined);
          });
          return request;
        }) as typeof request.end;
        // refused before its body (a bad signature, a missing bucket): the request is never finished
        request.once('response', (response) => {
          if (!sent) response.once('end', () => request.destroy());
        });
      }
      return request;
    },
  } as Transport;
}

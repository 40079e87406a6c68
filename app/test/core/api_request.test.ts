/*
 * Checks how ApiRequest turns answers, silence and unreadable bodies into results or
 * RequestFailure rejections, without a real server. A test picks the fake server's reply with
 * serve, sends through call or directly, then looks at the outcome, at what was sent and at the
 * spy on AppNavigation.resetTo. The groups cover the return to the sign-in screen, headers and
 * messages, the time limit, and the copies that answer reads offline. The app's language is shared
 * by the tests, so one that switches to English must put French back.
 */
import { setLanguage, t } from '../../src/core/i18n/i18n';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { ApiRequest, catchAllError, REQUEST_TIME_LIMIT_MS } from '../../src/core/request/api_request';
import { MultipartForm } from '../../src/core/request/multipart_form';
import { copyTimeOf, offlineCopies } from '../../src/core/request/offline_copies';
import { launch } from '../../src/core/request/program_fault';
import { attempt, RequestFailure } from '../../src/core/request/request_failure';
import { MapReader } from '../../src/models/decode';
import { answeringAll, FakeBackEnd, type Reply } from '../screens/fake_back_end';

/**
 * These texts are looked up once, when the file loads, so they stay in French even while a test
 * has the app in English. The English cases spell out their texts instead.
 */
const NO_ANSWER_MESSAGE = t('messages:noAnswer');
const SLOW_NETWORK_MESSAGE = t('messages:slowNetwork');
const UNEXPECTED_ANSWER_MESSAGE = t('messages:unexpectedAnswer');

let backEnd: FakeBackEnd;

function serve(reply: Reply): void {
  // A test may call this again halfway to change the reply; backEnd then refers to the latest
  // server, whose sent list is the one to read.
  backEnd = answeringAll(reply);
}

/** The request's outcome: its body, or the failure it was rejected with (never another error). */
async function call(method: 'get' | 'post' | 'put', request: ApiRequest) {
  try {
    // The cast gives both branches one type, so that a test can take body or failure from the
    // result without first testing which it got.
    return { body: await request[method]() } as { failure?: RequestFailure; body?: unknown };
  } catch (failure) {
    // Any other error is thrown on and fails the test, so a programming fault cannot pass for a
    // refused request.
    if (!(failure instanceof RequestFailure)) throw failure;
    return { failure };
  }
}

const JSON_TYPE = 'application/json';
let reset: jest.SpyInstance;

beforeEach(() => {
  // The spy replaces the real navigation and is made anew for each test, so its call count starts
  // at zero.
  reset = jest.spyOn(AppNavigation, 'resetTo').mockImplementation(() => undefined);
});
afterEach(() => reset.mockRestore());

describe('the error funnel', () => {
  // The last column says whether the app goes back to the sign-in screen. In these rows that takes
  // a post or put with a JSON body, and either an HTTP 401 or a body "status" of 403 or 407. The
  // same answers to a get, or a 401 carrying HTML, leave the screen alone.
  it.each<[string, 'get' | 'post' | 'put', Reply, boolean]>([
    ['401 with a JSON body on a post', 'post', { status: 401, text: '{"detail":"x"}', contentType: JSON_TYPE }, true],
    [
      '400 whose body "status" is 407 on a put',
      'put',
      { status: 400, text: '{"status":407}', contentType: JSON_TYPE },
      true,
    ],
    [
      '400 whose body "status" is 403 on a post',
      'post',
      { status: 400, text: '{"status":403}', contentType: JSON_TYPE },
      true,
    ],
    ['the same 407 answer to a get', 'get', { status: 400, text: '{"status":407}', contentType: JSON_TYPE }, false],
    ['a 401 to a get', 'get', { status: 401, text: '{"detail":"x"}', contentType: JSON_TYPE }, false],
    [
      'a 401 whose body is an HTML page',
      'post',
      { status: 401, text: '<html>refusé</html>', contentType: 'text/html' },
      false,
    ],
    ['400 whose body "status" is 400', 'post', { status: 400, text: '{"status":400}', contentType: JSON_TYPE }, false],
    ['no answer at all', 'post', 'no answer', false],
  ])('%s', async (_name, method, reply, resets) => {
    serve(reply);
    const { failure } = await call(method, new ApiRequest('http://api/x', 't', {}));
    expect(failure).toBeDefined();
    expect(reset).toHaveBeenCalledTimes(resets ? 1 : 0);
    if (resets) expect(reset).toHaveBeenCalledWith('/connexion');
  });

  it('leaves the screen alone on the 401 of a sign-in, which refuses the name and password typed', async () => {
    serve({ status: 401, text: '{"message":"Nom d\'utilisateur ou mot de passe incorrect."}', contentType: JSON_TYPE });
    // The last argument marks the request as a sign-in. Without it, a 401 with a JSON body on a
    // post would reset the screen, as the first row of the table above shows.
    const { failure } = await call('post', new ApiRequest('http://api/jwt/create', null, {}, true));
    expect(failure?.message).toBe("Nom d'utilisateur ou mot de passe incorrect.");
    expect(reset).not.toHaveBeenCalled();
  });

  it('runs on failures only: a 200 whose body "status" is 403 is a success', async () => {
    serve({ status: 200, text: '{"status":403}', contentType: JSON_TYPE });
    const { body } = await call('post', new ApiRequest('http://api/x', 't', {}));
    expect(body).toEqual({ status: 403 });
    expect(reset).not.toHaveBeenCalled();
  });

  it('decodes a text body before testing it', () => {
    // The funnel is called directly here with bodies that are still text. The first parses to an
    // object and resets the screen; the second is not JSON and does nothing, which makes one call
    // in all.
    catchAllError(new RequestFailure('', { status: 401, body: '{"a":1}' }));
    catchAllError(new RequestFailure('', { status: 401, body: 'pas du JSON' }));
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe('ApiRequest', () => {
  it('sends the bearer header only when a token is given, empty tokens included', async () => {
    serve({ status: 200, text: '{}', contentType: JSON_TYPE });
    await call('get', new ApiRequest('http://api/a', null));
    // The test for a token is whether it is null, not whether it is empty: an empty string still
    // yields a header, "Bearer " with nothing after it.
    await call('get', new ApiRequest('http://api/b', ''));
    await call('post', new ApiRequest('http://api/c', 'abc', { k: 'v' }));
    const [a, b, c] = backEnd.sent;
    expect(a!.headers.Authorization).toBeUndefined();
    expect(b!.headers.Authorization).toBe('Bearer ');
    expect(c!.headers).toEqual({
      Authorization: 'Bearer abc',
      'Content-Type': 'application/json',
      'Accept-Language': 'fr',
    });
    expect(c).toMatchObject({ method: 'POST', body: { k: 'v' } });
    expect(a!.body).toBeUndefined();
  });

  it('asks the server to answer in the language the app is in', async () => {
    serve({ status: 200, text: '{}', contentType: JSON_TYPE });
    await setLanguage('en');
    try {
      // The try and finally put French back even if the request fails, since the later tests
      // expect French texts.
      await call('get', new ApiRequest('http://api/en'));
    } finally {
      await setLanguage('fr');
    }
    await call('get', new ApiRequest('http://api/fr'));
    expect(backEnd.sent.map((sent) => sent.headers['Accept-Language'])).toEqual(['en', 'fr']);
  });

  it('sends a multipart body with the boundary that fetch writes', async () => {
    serve({ status: 201, text: '{"message":"ok"}', contentType: JSON_TYPE });
    const form = new MultipartForm()
      .field('nom', 'Café')
      .file('image', { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' });
    await call('put', new ApiRequest('http://api/m', 't', form));
    const [sent] = backEnd.sent;
    expect(sent!.method).toBe('PUT');
    // The header has to be missing here: only fetch knows the boundary it writes between the
    // parts, and a Content-Type set by hand would lack it.
    expect(sent!.headers['Content-Type']).toBeUndefined();
    expect(sent!.form).toEqual([
      ['nom', 'Café'],
      ['image', 'fichier'],
    ]);
  });

  // The third column is the HTTP status kept on the failure. It is undefined for the HTML page
  // even though the server said 200: an answer that cannot be read counts as no response.
  it.each<[string, Reply, number | undefined, string]>([
    ['no answer', 'no answer', undefined, NO_ANSWER_MESSAGE],
    [
      'an HTML success',
      { status: 200, text: '<html></html>', contentType: 'text/html' },
      undefined,
      UNEXPECTED_ANSWER_MESSAGE,
    ],
    [
      'a server message',
      { status: 400, text: '{"message":"Nom déjà pris"}', contentType: JSON_TYPE },
      400,
      'Nom déjà pris',
    ],
    [
      'an error without message',
      { status: 500, text: 'boom', contentType: 'text/plain' },
      500,
      'Le serveur a refusé la demande (erreur 500).',
    ],
  ])('reports %s with a French message', async (_name, reply, status, message) => {
    serve(reply);
    const { failure } = await call('get', new ApiRequest('http://api/x'));
    expect(failure?.response?.status).toBe(status);
    expect(failure?.message).toBe(message);
  });

  it('reports a body that the records cannot decode as an unexpected answer, without answer', async () => {
    serve({ status: 200, text: '{"results":"pas une liste"}', contentType: JSON_TYPE });
    // post takes a decoder that runs on the parsed body. Here the reader expects a list under
    // "results" and finds a string, so the request fails although the HTTP exchange went well.
    const outcome = new ApiRequest('http://api/x', 't', {}).post((body) =>
      new MapReader(body, 'Essai').list('results', (item) => item),
    );
    // Both outcomes are turned into a value: a request that wrongly succeeded gives undefined,
    // which the instance check below then refuses.
    const failure = await outcome.then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ response: undefined, message: UNEXPECTED_ANSWER_MESSAGE });
    expect(reset).not.toHaveBeenCalled();
  });

  it('rejects with the fault itself, not a failure, when the decoding of our own code throws; launched, it is reported', async () => {
    serve({ status: 200, text: '{"results":[]}', contentType: JSON_TYPE });
    const fault = new TypeError('faute du programme');
    const decodeWithFault = () => {
      throw fault;
    };
    // toBe asks for the very same error object, so a wrapped or copied fault would not pass.
    await expect(new ApiRequest('http://api/x', 't', {}).post(decodeWithFault)).rejects.toBe(fault);
    // Launched, the fault is thrown again from a task of its own, as an uncaught error.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      launch(attempt(new ApiRequest('http://api/x', 't', {}).post(decodeWithFault)));
      await new Promise((resolve) => setImmediate(resolve));
      expect(() => jest.runOnlyPendingTimers()).toThrow(fault);
    } finally {
      jest.useRealTimers();
    }
    expect(reset).not.toHaveBeenCalled();
  });

  it.each<[string, Reply, string]>([
    ['no answer', 'no answer', 'Cannot reach the server. Check your connection.'],
    [
      'an error without message',
      { status: 500, text: 'boom', contentType: 'text/plain' },
      'The server refused the request (error 500).',
    ],
    [
      'an HTML success',
      { status: 200, text: '<html></html>', contentType: 'text/html' },
      'Unexpected answer from the server.',
    ],
  ])('says %s in English when the app is in English', async (_name, reply, message) => {
    serve(reply);
    await setLanguage('en');
    try {
      const { failure } = await call('get', new ApiRequest('http://api/x'));
      expect(failure?.message).toBe(message);
    } finally {
      await setLanguage('fr');
    }
  });

  it('decodes an empty JSON failure to nothing', async () => {
    // An empty text is not valid JSON, so parsing it would throw; the failure must still carry its
    // 404, with an undefined body.
    serve({ status: 404, text: '', contentType: JSON_TYPE });
    const { failure } = await call('get', new ApiRequest('http://api/x'));
    expect(failure?.response).toEqual({ status: 404, body: undefined });
  });
});

describe('the time limit', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a request is sent, or the request would start its
    // limit on the real one.
    jest.useFakeTimers();
    // A server that never answers.
    backEnd = new FakeBackEnd();
    backEnd.install();
  });
  afterEach(() => jest.useRealTimers());

  async function settle(): Promise<void> {
    // Moving the fake clock does not run promise callbacks, and a wait on setTimeout would hang
    // here. Ten empty awaits let a chain of promises move forward instead.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  }

  // The requests are given as functions, so each is built inside its test, once the fake clock and
  // the silent server are installed.
  it.each<[string, 'get' | 'post', () => ApiRequest, number]>([
    ['a read', 'get', () => new ApiRequest('http://api/x', 't'), REQUEST_TIME_LIMIT_MS.read],
    [
      'an upload',
      'post',
      () =>
        new ApiRequest(
          'http://api/m',
          't',
          new MultipartForm().file('image', { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' }),
        ),
      REQUEST_TIME_LIMIT_MS.upload,
    ],
  ])(
    '%s that hangs fails once its limit is over, as an unreachable server saying the network is slow',
    async (_name, method, request, limit) => {
      const onFailure = jest.fn();
      const onSuccess = jest.fn();
      request()[method]().then(onSuccess, onFailure);
      // Gives the request time to reach the point where its timer is set; otherwise the clock
      // could move before there is anything to time.
      await settle();
      // The limit is checked to the millisecond: nothing has failed at limit - 1, and one more
      // millisecond brings the single failure.
      jest.advanceTimersByTime(limit - 1);
      await settle();
      expect(onFailure).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      await settle();
      expect(onFailure).toHaveBeenCalledTimes(1);
      expect(onFailure.mock.calls[0]?.[0]).toMatchObject({ message: SLOW_NETWORK_MESSAGE, unreachable: true });
      expect(onSuccess).not.toHaveBeenCalled();
      // The request itself is cancelled through its signal, and not merely left running with its
      // answer ignored.
      expect(backEnd.sent[0]?.signal?.aborted).toBe(true);
      expect(reset).not.toHaveBeenCalled();
    },
  );

  it('an answer in time leaves no timer behind', async () => {
    // Replaces the silent server that beforeEach installed.
    serve({ status: 200, json: {} });
    const onFailure = jest.fn();
    const onSuccess = jest.fn();
    new ApiRequest('http://api/x').get().then(onSuccess, onFailure);
    await settle();
    // A limit still pending would fire here, long after the answer, and must not turn the success
    // into a failure.
    await jest.runAllTimersAsync();
    expect(onSuccess).toHaveBeenCalledWith({});
    expect(onFailure).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the offline copies of reads', () => {
  async function served(method: 'get' | 'post', request: ApiRequest) {
    const body = await request[method]();
    // The time of the copy is looked up from the body itself; it is undefined when the answer came
    // straight from the server.
    return { body, copiedAt: copyTimeOf(body) };
  }

  async function keptCopies(): Promise<string[]> {
    // The copy is written in the background; the store serialises its work behind it.
    await offlineCopies.read('');
    return offlineCopies.keys();
  }

  // Each case in this group uses an address of its own, because nothing here clears the copies
  // between tests and one left by another case could answer.
  it.each<[string, 'get' | 'post', () => ApiRequest]>([
    ['a get', 'get', () => new ApiRequest('http://api/copies/produit/1/', 't')],
    ['a search with an empty text', 'post', () => new ApiRequest('http://api/copies/search', 't', { search: ' ' })],
  ])('%s answered once is answered from its copy when the server cannot be reached', async (_name, method, request) => {
    serve({ status: 200, text: '{"results":[1]}', contentType: JSON_TYPE });
    expect(await served(method, request())).toEqual({ body: { results: [1] }, copiedAt: undefined });
    // The copy must be written before the server goes silent, or the second read could find none.
    await keptCopies();
    serve('no answer');
    const offline = await served(method, request());
    expect(offline.body).toEqual({ results: [1] });
    expect(offline.copiedAt).toBeInstanceOf(Date);
  });

  // What decides is the method and the text searched: a post to a search address is copied when
  // the text is blank, but not for "caf", and a put is not copied even with an empty search.
  it.each<[string, 'post' | 'put', () => ApiRequest]>([
    ['a write', 'post', () => new ApiRequest('http://api/copies/like', 't', { id: '1' })],
    ['a search as typed', 'post', () => new ApiRequest('http://api/copies/typed/search', 't', { search: 'caf' })],
    ['a put', 'put', () => new ApiRequest('http://api/copies/put/search', 't', { search: '' })],
  ])('%s is never kept nor answered from a copy', async (_name, method, request) => {
    serve({ status: 200, text: '{"ok":true}', contentType: JSON_TYPE });
    await call(method, request());
    const before = await keptCopies();
    expect(before).not.toContain(`${method.toUpperCase()} ${request().address}`);
    serve('no answer');
    // The same request has just been answered, so a kept copy would show here as a success instead
    // of the failure.
    const { failure } = await call(method, request());
    expect(failure?.message).toBe(NO_ANSWER_MESSAGE);
  });

  it('a server that answers with an error is shown as such, not hidden behind a copy', async () => {
    serve({ status: 200, text: '{"n":1}', contentType: JSON_TYPE });
    await call('get', new ApiRequest('http://api/copies/categories/'));
    await keptCopies();
    // A copy of this address exists by now; a copy stands in only for a server that cannot be
    // reached, so the 500 has to come through.
    serve({ status: 500, text: 'boom', contentType: 'text/plain' });
    const { failure } = await call('get', new ApiRequest('http://api/copies/categories/'));
    expect(failure?.response?.status).toBe(500);
  });
});

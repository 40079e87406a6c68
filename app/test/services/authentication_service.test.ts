/*
 * Checks what the authentication client sends and what it makes of the answers. A table of
 * operations drives the request checks, each entry holding the call with the method, path and body
 * expected from it. The answer checks set one reply for the back end, start a login or a
 * registration, and compare the outcome, which is either a value or a failure.
 */
import { t } from '../../src/core/i18n/i18n';
import { AppNavigation } from '../../src/core/navigation/app_navigation';
import { apiUrl } from '../../src/core/request/api_config';

import { LoginRequestModel } from '../../src/models/request_model/login_model';
import { RegisterRequestModel } from '../../src/models/request_model/register_model';
import { TokenReponseModel } from '../../src/models/response_model/token_model';
import { LocalAuthServiceImpl } from '../../src/services/local_services/authentification/local_auth_service_impl';
import { RemoteAuthServiceImpl } from '../../src/services/remote_services/authentication/authentication_service_impl';
import { answeringAll, outcomeOf, type Reply } from '../screens/fake_back_end';

const NO_ANSWER_MESSAGE = t('messages:noAnswer');
const UNEXPECTED_ANSWER_MESSAGE = t('messages:unexpectedAnswer');

const auth = new RemoteAuthServiceImpl();
/**
 * Taken from `outcomeOf` itself, so the table entries follow its signature if that changes.
 */
type Start = Parameters<typeof outcomeOf>[0];

/**
 * The bodies are written out as sent, including what the models add: the registration gives no
 * avatar, yet an empty one goes out. Both password operations share a path and differ by method,
 * POST to ask and PUT to change.
 */
const operations: Array<[string, Start, string, string, unknown]> = [
  [
    'login',
    () => auth.login(new LoginRequestModel({ username: 'awa', password: 'secret' })),
    'POST',
    '/jwt/create',
    { username: 'awa', password: 'secret' },
  ],
  [
    'register',
    () => auth.register(new RegisterRequestModel({ username: 'awa', password: 'secret', email: 'a@b.cm' })),
    'POST',
    '/utilisateurs',
    { username: 'awa', password: 'secret', email: 'a@b.cm', avatar: '' },
  ],
  [
    'sendPassword',
    () => auth.sendPassword({ email: 'a@b.cm' }),
    'POST',
    '/utilisateur/forgot-password',
    { email: 'a@b.cm' },
  ],
  [
    'changePassword',
    () => auth.changePassword({ email: 'a@b.cm', password: 'neuf', oldPassword: 'recu' }),
    'PUT',
    '/utilisateur/forgot-password',
    { email: 'a@b.cm', password: 'neuf', oldPassword: 'recu' },
  ],
];

let reset: jest.SpyInstance;
beforeEach(async () => {
  reset = jest.spyOn(AppNavigation, 'resetTo').mockImplementation(() => undefined);
  // A token is stored on purpose: without one, a missing Authorization header would prove nothing.
  await new LocalAuthServiceImpl().saveToken('jeton-stocke');
});
afterEach(() => reset.mockRestore());

describe('RemoteAuthServiceImpl requests', () => {
  it.each(operations)('%s sends its body without any token', async (_name, start, method, path, body) => {
    // One reply serves every operation in the table, with the two tokens for the login and a
    // message for the rest.
    const backEnd = answeringAll({ status: 200, json: { access: 'a', refresh: 'r', message: 'ok' } });
    await outcomeOf(start);
    // Comparing the whole list also shows that exactly one request went out, with no header beyond
    // these two.
    expect(backEnd.requests()).toEqual([
      { url: apiUrl(path), method, headers: { 'Content-Type': 'application/json', 'Accept-Language': 'fr' }, body },
    ]);
  });
});

describe('RemoteAuthServiceImpl answers', () => {
  const login: Start = () => auth.login(new LoginRequestModel({ username: 'u', password: 'p' }));
  const register: Start = () => auth.register(new RegisterRequestModel({ username: 'u' }));

  it('decodes a sign-in answer; a missing access token reads as the empty text', async () => {
    answeringAll({ status: 200, json: { refresh: 'r' } });
    expect(await outcomeOf(login)).toEqual({ value: new TokenReponseModel({ access: '', refresh: 'r' }) });
  });

  it('fails a sign-in answer of the wrong shape without calling success', async () => {
    // A missing token is tolerated and reads as empty, but a number in its place is refused. The
    // failure holds no response, although the server did answer with 200.
    answeringAll({ status: 200, json: { access: 12 } });
    expect(await outcomeOf(login)).toEqual({ failure: { message: UNEXPECTED_ANSWER_MESSAGE } });
  });

  it('passes a refused sign-in on undecoded, with its status', async () => {
    // The body has `detail` but no `message`, so the words shown fall back to a sentence built
    // from the status, 401.
    answeringAll({ status: 401, json: { detail: 'refusé' } });
    expect(await outcomeOf(login)).toEqual({
      failure: {
        response: { status: 401, body: { detail: 'refusé' } },
        message: 'Le serveur a refusé la demande (erreur 401).',
      },
    });
  });

  // The server's own message wins whenever the body has one, even when its `status` is the text
  // '400' instead of a number. Without a readable message, as with the HTML page, the sentence is
  // built from the status 502. With no answer at all there is no status either.
  it.each<[string, Reply, string, number | undefined]>([
    [
      'an error answer',
      { status: 400, json: { status: 400, success: false, message: 'Nom déjà pris' } },
      'Nom déjà pris',
      400,
    ],
    ['a message without status', { status: 400, json: { message: 'Refusé' } }, 'Refusé', 400],
    ['no answer', 'no answer', NO_ANSWER_MESSAGE, undefined],
    ['an HTML page', { status: 502, text: '<html></html>' }, 'Le serveur a refusé la demande (erreur 502).', 502],
    ['an error body of the wrong shape', { status: 400, json: { status: '400', message: 'x' } }, 'x', 400],
  ])('gives the account screens the words to show for %s', async (_name, reply, message, status) => {
    answeringAll(reply);
    const outcome = await outcomeOf(register);
    // A loose match, because the failure also carries fields that differ from case to case; the
    // status is compared on its own below.
    expect(outcome).toMatchObject({ failure: { message } });
    const failure = 'failure' in outcome ? (outcome.failure as { response?: { status: number } }) : undefined;
    expect(failure?.response?.status).toBe(status);
  });

  it('hands a registration success over unchanged', async () => {
    // The `id` is there to show that fields beyond the message survive.
    answeringAll({ status: 201, json: { message: 'Compte créé', id: 3 } });
    expect(await outcomeOf(register)).toEqual({ value: { message: 'Compte créé', id: 3 } });
  });
});

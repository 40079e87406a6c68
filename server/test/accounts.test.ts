/*
 * Drives sign-up, sign-in, password recovery, rate limits and the staff command through a running
 * test app, mostly by sending HTTP requests and comparing statuses. The first group runs through
 * forEachDatabase, the others on SQLite with settings of their own. Within a group the tests share
 * one app and what earlier tests left in it: accounts, mails received, attempts counted. Some
 * therefore rely on their order, and a new test must pick names, e-mails and addresses that the
 * others do not use.
 */
import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import { type AddressInfo } from 'node:net';
import path from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import { SMTPServer } from 'smtp-server';
import { buildApp } from '../src/app.js';
import { DEFAULT_HASH_COST, defaultRateLimits } from '../src/config.js';
import { migrations } from '../src/db/migrations/index.js';
import { account, picture, readMail, testPassword } from './fixtures.js';
import { bearer, forEachDatabase, request, startTestApp } from './helper.js';
import { runAdminCommand } from './processes.js';
import { until } from './until.js';

/**
 * Only describes the request, so a table can list many sign-ups before one is sent.
 */
const register = (username: string, email: string, password = testPassword) => ({
  method: 'POST' as const,
  url: '/api/v1/utilisateurs',
  payload: { username, password, email, avatar: '' },
});
const signIn = (username: string, password: string) => ({
  method: 'POST' as const,
  url: '/api/v1/jwt/create',
  payload: { username, password },
});

forEachDatabase('accounts', (get) => {
  // Looked up at each use, because this callback runs while the tests are being declared, before
  // the hooks have started anything.
  const app = () => get().app;
  // The two taken names that the refusals below are measured against; the dotless i case needs the
  // second one.
  before(async () => {
    await account(app(), 'Mballa');
    await account(app(), 'Nkili');
  });

  test('registration refuses what the rules forbid, with status 400 and a French message', async () => {
    const cases: [string, ReturnType<typeof register>][] = [
      ['a name taken in another case', register('MBALLA', 'autre@exemple.cm')],
      ['an e-mail taken in another case', register('nouveau', 'MBALLA@exemple.cm')],
      ['a short name', register('abc', 'abc@exemple.cm')],
      ['a short password', register('nouveau', 'n@exemple.cm', '1234567')],
      ['a bad e-mail', register('nouveau', 'pas-une-adresse')],
      ['a name with @', register('nou@veau', 'n@exemple.cm')],
      // look-alikes of a taken name, and names with invisible characters
      ['a taken name in fullwidth letters', register('ＭＢＡＬＬＡ', 'pleine@exemple.cm')],
      ['a taken name with a zero-width space', register('Mba\u200Blla', 'zero@exemple.cm')],
      ['a taken name with a Cyrillic letter among Latin ones', register('Mb\u0430lla', 'cyr@exemple.cm')],
      ['a taken name with a Latin alpha', register('Mb\u0251lla', 'alpha@exemple.cm')],
      ['a taken name with dotless i', register('Nk\u0131l\u0131', 'dotless@exemple.cm')],
      ['a taken name with a stroke drawn through a letter', register('Mbal\u0335la', 'barre@exemple.cm')],
      ['a taken name with a Lisu letter', register('\uA4DFballa', 'lisu@exemple.cm')],
      ['a taken name with digits for letters', register('Mba11a', 'chiffres@exemple.cm')],
      ['a taken name with a capital i for an l', register('mbaIla', 'capitale@exemple.cm')],
      ['a name with a bidirectional control', register('Mballa\u202Egnp', 'bidi@exemple.cm')],
      ['a name with a control character', register('Mballa\u0007x', 'bel@exemple.cm')],
      ['a name of blank letters', register('\u3164\u3164\u3164\u3164', 'blanc@exemple.cm')],
    ];
    for (const [name, options] of cases) {
      const { status, body } = await request(app(), options);
      assert.equal(status, 400, name);
      assert.deepEqual([body.status, body.success], [400, false], name);
      assert.equal(typeof body.message, 'string');
    }
  });

  test('a name kept with a skeleton of the lower-cased name is checked as typed once migrated', async () => {
    // the skeleton that the lower-cased name gave before: "Ivan" as "ivan", which "lvan" did not meet
    const { id } = await account(app(), 'Ivan');
    await app().ctx.db.updateTable('users').set({ name_skeleton: 'ivan' }).where('id', '=', id).execute();
    await migrations['013_name_skeletons_as_typed']?.up(app().ctx.db);
    const { status, body } = await request(app(), register('lvan', 'lvan@exemple.cm'));
    assert.equal(status, 400, JSON.stringify(body));
  });

  test('names are kept in NFKC form, in any one script, accents and all', async () => {
    for (const [sent, kept] of [
      ['Ｅｓｓｏ', 'Esso'],
      ['Ébénézer Ndjock', 'Ébénézer Ndjock'],
      ['Мария', 'Мария'],
    ] as const) {
      // The address is made from the lengths of the kept name, so that each row has its own:
      // "Esso" gives nfkc44 and "Мария" nfkc55. A new row whose name has the same lengths as
      // another would be refused for its e-mail.
      const email = `nfkc${[...kept].length}${kept.length}@exemple.cm`;
      const { status, body } = await request<{ results: { username: string } }>(app(), register(sent, email));
      assert.equal(status, 201, JSON.stringify(body));
      assert.equal(body.results.username, kept);
    }
  });

  test('sign-in takes the name or the e-mail in any case; a wrong one is 401, an empty one 400', async () => {
    // The last login is in fullwidth letters: sign-in must normalise what is typed as sign-up
    // does, or people whose keyboard writes such letters could not get in.
    for (const login of ['Mballa', 'mballa', 'MBALLA@exemple.cm', 'ｍｂａｌｌａ']) {
      const { status, body } = await request(app(), signIn(login, testPassword));
      assert.equal(status, 200, login);
      assert.equal(typeof body.access, 'string');
      assert.equal(typeof body.refresh, 'string');
    }
    // A wrong password and an unknown name give the same status, so it does not tell which names
    // exist. Blanks alone count as an empty name, and a missing password is a malformed request,
    // hence 400 for both.
    assert.equal((await request(app(), signIn('Mballa', 'mauvais-mot-de-passe'))).status, 401);
    assert.equal((await request(app(), signIn('inconnu', testPassword))).status, 401);
    assert.equal((await request(app(), signIn('  ', testPassword))).status, 400);
    assert.equal(
      (await request(app(), { method: 'POST', url: '/api/v1/jwt/create', payload: { username: 'Mballa' } })).status,
      400,
    );
  });

  test('the sign-in answer and "me" tell whether the account is staff; "me" needs a valid token', async () => {
    await account(app(), 'Moderatrice', { staff: true });
    // One ordinary and one staff account, so that a flag stuck at either value fails. The flag is
    // checked in both answers, as each could be filled separately.
    for (const [username, isStaff] of [
      ['Mballa', false],
      ['Moderatrice', true],
    ] as const) {
      const signedIn = await request<{ access: string; is_staff: boolean }>(app(), signIn(username, testPassword));
      assert.equal(signedIn.body.is_staff, isStaff, username);
      const me = await request<{ results: Record<string, unknown> }>(app(), {
        method: 'GET',
        url: '/api/v1/utilisateurs/me/',
        headers: bearer(signedIn.body.access),
      });
      assert.equal(me.status, 200, username);
      assert.deepEqual(
        [me.body.results.username, me.body.results.email, me.body.results.is_staff],
        [username, `${username.toLowerCase()}@exemple.cm`, isStaff],
      );
    }
    // No header at all, then a header whose token is not one.
    for (const headers of [{}, bearer('pas-un-jeton')]) {
      const refused = await request(app(), { method: 'GET', url: '/api/v1/utilisateurs/me/', headers });
      assert.equal(refused.status, 401);
    }
  });
});

describe('password recovery by mail, against a real SMTP peer', () => {
  // Both are filled from outside the tests, by the SMTP server and the log stream below. The first
  // test expects exactly one mail here, so it has to run before the others that ask for codes.
  const mails: string[] = [];
  const logs: string[] = [];
  let smtp: SMTPServer;
  let running: Awaited<ReturnType<typeof startTestApp>>;

  // The SMTP server must be listening before the app starts, because the app's settings need its
  // port.
  before(async () => {
    smtp = new SMTPServer({
      authOptional: true,
      disabledCommands: ['STARTTLS'],
      // The text is stored before done() acknowledges the mail, so once the sender has its answer
      // the mail can already be read in the list.
      onData(stream, _session, done) {
        let text = '';
        stream.on('data', (chunk: Buffer) => (text += chunk.toString()));
        stream.on('end', () => {
          mails.push(text);
          done();
        });
      },
    });
    // Port 0 lets the system choose a free port, read back on the next line, so parallel runs do
    // not collide.
    await new Promise<void>((resolve) => smtp.listen(0, '127.0.0.1', resolve));
    const port = (smtp.server.address() as AddressInfo).port;
    // Keeps the log lines in memory at trace level, the most verbose, so that the search for the
    // mailed password covers as much output as possible.
    const logStream = new Writable({
      write: (chunk, _e, done) => {
        logs.push(String(chunk));
        done();
      },
    });
    running = await startTestApp(
      'sqlite',
      { smtpUrl: `smtp://127.0.0.1:${port}` },
      { level: 'trace', stream: logStream },
    );
    const { app } = running;
    await account(app, 'Ngono');
  });
  // The app goes first, being the client of the SMTP server.
  after(async () => {
    await running.close();
    await new Promise<void>((resolve) => smtp.close(resolve));
  });

  test('the mailed password replaces the account password once, and appears nowhere else', async () => {
    const { app } = running;
    const known = await request(app, {
      method: 'POST',
      url: '/api/v1/utilisateur/forgot-password',
      payload: { email: 'ngono@exemple.cm' },
    });
    const unknown = await request(app, {
      method: 'POST',
      url: '/api/v1/utilisateur/forgot-password',
      payload: { email: 'personne@exemple.cm' },
    });
    assert.equal(known.status, 200);
    // Taking the headers from the unknown answer itself leaves them out of the comparison; status
    // and body must be equal, or the answer would reveal who has an account.
    assert.deepEqual(
      unknown,
      { ...known, headers: unknown.headers },
      'the same answer whether or not the e-mail has an account',
    );
    // Waits for the mailer to finish before counting. One mail after two requests shows that the
    // unknown address got none.
    await app.ctx.mailer.idle();
    assert.equal(mails.length, 1);
    // French typography puts a narrow no-break space (U+202F) before the colon, and a plain space
    // in the pattern would not match it. The group takes everything up to the next blank.
    const code = readMail(mails[0] ?? '').text.match(/temporaire TALEMKO\u202f: (\S+)/)?.[1];
    assert.ok(code, mails[0]);

    const change = (oldPassword: string, password = 'nouveau-mot-de-passe') => ({
      method: 'PUT' as const,
      url: '/api/v1/utilisateur/forgot-password',
      payload: { email: 'ngono@exemple.cm', password, oldPassword },
    });
    // The two refusals come before the good request on purpose: neither a wrong code nor a
    // password that is too short may use up the mailed one.
    const wrong = await request(app, change('MAUVAIS'));
    assert.deepEqual([wrong.status, wrong.body.status], [400, 400]);
    const short = await request(app, change(code, 'court'));
    assert.equal(short.status, 400);
    const changed = await request(app, change(code));
    assert.equal(changed.status, 200, JSON.stringify(changed.body));
    assert.equal((await request(app, change(code))).status, 400, 'a mailed password serves once');
    // Asking for a mail does not itself change the password; the old one stops working once the
    // change has gone through, and the new one takes its place.
    assert.equal((await request(app, signIn('Ngono', testPassword))).status, 401);
    assert.equal((await request(app, signIn('Ngono', 'nouveau-mot-de-passe'))).status, 200);

    // Without this, an empty log would let the next check pass while proving nothing.
    assert.ok(logs.length > 0);
    assert.ok(!logs.join('').includes(code), 'the mailed password is not logged');
    // The used code's row must be deleted, not just marked as used.
    const stored = await app.ctx.db.selectFrom('recovery_codes').selectAll().execute();
    assert.equal(stored.length, 0);
  });

  test("a stranger's requests and wrong codes come first, and the owner's code still serves", async () => {
    const { app } = running;
    const { id } = await account(app, 'Essomba');
    const email = 'essomba@exemple.cm';
    const ask = (address: string) =>
      request(app, {
        method: 'POST',
        url: '/api/v1/utilisateur/forgot-password',
        payload: { email },
        remoteAddress: address,
      });
    // The address is a parameter so that the stranger's attempts and the owner's can come from
    // different places.
    const change = (code: string, address: string) =>
      request(app, {
        method: 'PUT',
        url: '/api/v1/utilisateur/forgot-password',
        payload: { email, password: 'essomba-nouveau', oldPassword: code },
        remoteAddress: address,
      });
    // Lists the codes of this account in order of arrival, once pending mails are out. The filter
    // is needed because the list also holds the previous test's mail. A mail without a code gives
    // an empty string, which the truthiness checks below reject.
    const codesMailed = async () => {
      await app.ctx.mailer.idle();
      return mails
        .filter((mail) => mail.includes(`To: ${email}`))
        .map((mail) => readMail(mail).text.match(/temporaire TALEMKO\u202f: (\S+)/)?.[1] ?? '');
    };
    // codes mailed `minutes` earlier than they were
    const age = (minutes: number) =>
      app.ctx.db
        .updateTable('recovery_codes')
        .set({ created_at: new Date(Date.now() - minutes * 60_000).toISOString() })
        .where('user_id', '=', id)
        .execute();

    // One mail goes out, then six wrong codes and five more requests follow, each from a different
    // address, so that what is tested is the account's own state and not a limit per address. None
    // of this may end the code or block the owner.
    assert.equal((await ask('203.0.113.1')).status, 200);
    for (let i = 2; i <= 7; i++) assert.equal((await change(`FAUX${i}abcde`, `203.0.113.${i}`)).status, 400);
    for (let i = 8; i <= 12; i++) assert.equal((await ask(`203.0.113.${i}`)).status, 200);
    const [first] = await codesMailed();
    assert.equal((await codesMailed()).length, 1, 'requests within a minute of a mail send none');

    // Dates the code two minutes back instead of waiting, which is past the one-minute pause
    // between mails, so the next request sends a second one.
    await age(2);
    assert.equal((await ask('198.51.100.1')).status, 200);
    const [, second] = await codesMailed();
    assert.ok(first && second && first !== second);
    // The newer code is used first; the older one must then fail although it was never used
    // itself.
    assert.equal((await change(second, '198.51.100.1')).status, 200, 'the owner gets in after the stranger');
    assert.equal((await change(first, '198.51.100.1')).status, 400, "a used code ends the account's others");

    // The account has no code left at this point, so a third mail goes out at once.
    assert.equal((await ask('198.51.100.1')).status, 200);
    // each mail delivered before the next is sent, so that they arrive in their order
    await codesMailed();
    // Six minutes is long enough for the next request to end the third code, and past the pause
    // between mails, so a fourth one is sent.
    await age(6);
    assert.equal((await ask('198.51.100.1')).status, 200);
    // Skips the two codes of the first half; the list never shrinks.
    const [third, fourth] = (await codesMailed()).slice(2);
    assert.ok(third && fourth);
    assert.equal((await change(third, '198.51.100.1')).status, 400, 'a new request ends a code of six minutes');
    assert.equal((await change(fourth, '198.51.100.1')).status, 200);
  });
});

describe('mail without a relay and limits shared by several processes', () => {
  let first: Awaited<ReturnType<typeof startTestApp>>;
  let second: Awaited<ReturnType<typeof buildApp>>;
  // Three attempts in ten minutes, so the fourth is refused. The sign-in limit per address is
  // raised to 100 to keep it out of the way, which leaves the limit per account as the one that is
  // met.
  const limit = { max: 3, windowSeconds: 600 };
  const rateLimits = {
    ...defaultRateLimits,
    signUpPerAddress: limit,
    signInPerAddress: { max: 100, windowSeconds: 600 },
    signInPerAccount: limit,
    recoveryPerAddress: limit,
  };

  // The second app is built from the first one's config and so works on the same data. A count
  // kept in the memory of one of them would not be seen by the other.
  before(async () => {
    first = await startTestApp('sqlite', { rateLimits });
    second = await buildApp({ config: { ...first.app.ctx.config, rateLimits } });
  });
  after(async () => {
    await second.close();
    await first.close();
  });

  test('a recovery mail lands in the outbox as one .eml file', async () => {
    await account(first.app, 'Fotso');
    await request(first.app, {
      method: 'POST',
      url: '/api/v1/utilisateur/forgot-password',
      payload: { email: 'fotso@exemple.cm' },
    });
    // The file is written after the answer, so the folder is read only when the mailer is idle.
    // Exactly one file is expected: another recovery request in this group before this test would
    // break the count.
    await first.app.ctx.mailer.idle();
    const outbox = path.join(first.dataDir, 'outbox');
    const files = await readdir(outbox);
    assert.equal(files.length, 1);
    assert.match(files[0] ?? '', /\.eml$/);
    assert.match(await readFile(path.join(outbox, files[0] ?? ''), 'utf8'), /To: fotso@exemple\.cm/);
  });

  test('sign-in attempts of one account count across two processes', async () => {
    const statuses: number[] = [];
    // The apps take turns, two attempts each. Counted apart, neither would reach three and the
    // fourth would still be 401. The name has no account, so unknown names are limited too.
    for (const app of [first.app, second, first.app, second]) {
      statuses.push((await request(app, signIn('quelquun', 'mauvais-mot-de-passe'))).status);
    }
    assert.deepEqual(statuses, [401, 401, 401, 429]);
    // The refusal must also tell the person, in French, to try again and give the client a
    // positive delay in Retry-After.
    const limited = await request(second, signIn('quelquun', 'mauvais-mot-de-passe'));
    assert.equal(limited.body.status, 429);
    assert.match(String(limited.body.message), /Réessayez/);
    assert.ok(Number(limited.headers['retry-after']) > 0);
  });

  test('sign-ups of one address count, taken names included, so that nobody lists the accounts', async () => {
    const statuses: number[] = [];
    // "Fotso" is taken because the outbox test created it, so the first sign-up is 400 and still
    // counts: 400, 201 and 201 fill the limit of three, and the fourth is 429 although its name is
    // free.
    for (const [app, name] of [
      [first.app, 'Fotso'],
      [second, 'inscrit1'],
      [first.app, 'inscrit2'],
      [second, 'inscrit3'],
    ] as const) {
      const options = { ...register(name, `${name.toLowerCase()}@exemple.cm`), remoteAddress: '192.0.2.7' };
      statuses.push((await request(app, options)).status);
    }
    assert.deepEqual(statuses, [400, 201, 201, 429]);
  });
});

describe('sign-in limits behind one proxy: who is locked out, and who is not', () => {
  let running: Awaited<ReturnType<typeof startTestApp>>;
  before(async () => {
    running = await startTestApp('sqlite', {
      trustProxy: 1,
      rateLimits: {
        ...defaultRateLimits,
        signInPerAddress: { max: 6, windowSeconds: 600 },
        signInPerAccount: { max: 3, windowSeconds: 600 },
        signInAllAddresses: { freeFailures: 4, windowSeconds: 600, firstDelayMs: 60_000, maxDelayMs: 600_000 },
      },
    });
  });
  after(async () => {
    await running.close();
  });

  // "unknown" stands for a new name at each step, so no account limit is met and only the limit
  // per address can refuse.
  type Step = [login: 'name' | 'e-mail' | 'unknown', password: 'right' | 'wrong', forwardedFor: string];
  // Each status answers the step at the same index. The rows run on one app, so a new row needs
  // addresses that no other uses, or it would inherit their counts. In the spread guesses, .10 to
  // .13 use the four free failures, then .14 is refused, and so is .15 even with the right
  // password. In the row after it, .20 has already signed in to the account and still passes,
  // while .26, new to it, is refused.
  const rows: { name: string; steps: Step[]; statuses: number[] }[] = [
    {
      name: "a stranger's guesses lock the stranger's address, never the owner elsewhere",
      steps: [
        ['name', 'wrong', '198.51.100.1'],
        ['name', 'wrong', '198.51.100.1'],
        ['name', 'wrong', '198.51.100.1'],
        ['name', 'right', '198.51.100.1'],
        ['name', 'right', '198.51.100.2'],
      ],
      statuses: [401, 401, 401, 429, 200],
    },
    {
      name: 'the name and the e-mail of one account share one count',
      steps: [
        ['name', 'wrong', '198.51.100.3'],
        ['e-mail', 'wrong', '198.51.100.3'],
        ['name', 'wrong', '198.51.100.3'],
        ['e-mail', 'wrong', '198.51.100.3'],
      ],
      statuses: [401, 401, 401, 429],
    },
    {
      name: 'successful sign-ins count against nothing',
      steps: [
        ...Array.from({ length: 7 }, (): Step => ['name', 'right', '198.51.100.4']),
        ['name', 'wrong', '198.51.100.4'],
        ['name', 'wrong', '198.51.100.4'],
        ['name', 'right', '198.51.100.4'],
      ],
      statuses: [200, 200, 200, 200, 200, 200, 200, 401, 401, 200],
    },
    {
      name: 'entries that the client writes into X-Forwarded-For itself change nothing',
      steps: ['203.0.113.1', '203.0.113.2', '203.0.113.3', '203.0.113.4'].map(
        (forged): Step => ['name', 'wrong', `${forged}, 198.51.100.5`],
      ),
      statuses: [401, 401, 401, 429],
    },
    {
      name: 'one address guessing many accounts stops at the limit per address',
      steps: Array.from({ length: 7 }, (): Step => ['unknown', 'wrong', '198.51.100.6']),
      statuses: [401, 401, 401, 401, 401, 401, 429],
    },
    {
      name: 'guesses of one account spread over many addresses wait their turn past a few failures',
      steps: [
        ['name', 'wrong', '198.51.100.10'],
        ['e-mail', 'wrong', '198.51.100.11'],
        ['name', 'wrong', '198.51.100.12'],
        ['e-mail', 'wrong', '198.51.100.13'],
        ['name', 'wrong', '198.51.100.14'],
        ['name', 'right', '198.51.100.15'],
      ],
      statuses: [401, 401, 401, 401, 429, 429],
    },
    {
      name: 'the owner signs in from an address already used while the guesses from elsewhere wait',
      steps: [
        ['name', 'right', '198.51.100.20'],
        ['name', 'wrong', '198.51.100.21'],
        ['name', 'wrong', '198.51.100.22'],
        ['name', 'wrong', '198.51.100.23'],
        ['name', 'wrong', '198.51.100.24'],
        ['name', 'wrong', '198.51.100.25'],
        ['name', 'right', '198.51.100.20'],
        ['name', 'right', '198.51.100.26'],
      ],
      statuses: [200, 401, 401, 401, 401, 429, 200, 429],
    },
    {
      name: 'a neighbour behind the address that a guesser spent signs in from it',
      steps: [
        ['name', 'right', '198.51.100.30'],
        ...Array.from({ length: 7 }, (): Step => ['unknown', 'wrong', '198.51.100.30']),
        ['name', 'right', '198.51.100.30'],
      ],
      statuses: [200, 401, 401, 401, 401, 401, 401, 429, 200],
    },
  ];
  let serial = 0;
  for (const row of rows) {
    // A fresh account for each row starts its counts at zero. The tests run one after another, so
    // the serial number raised here stays the same until the row ends.
    test(row.name, async () => {
      const { app } = running;
      const owner = await account(app, `limite${++serial}`);
      const statuses: number[] = [];
      for (const [login, password, forwardedFor] of row.steps) {
        // The number of answers so far makes each unknown name different: inconnu5-0, inconnu5-1
        // and so on when the serial is 5.
        const username = {
          name: owner.username,
          'e-mail': `${owner.username}@exemple.cm`,
          unknown: `inconnu${serial}-${statuses.length}`,
        }[login];
        const answer = await request(app, {
          ...signIn(username, password === 'right' ? testPassword : 'mauvais-mot-de-passe'),
          headers: { 'x-forwarded-for': forwardedFor },
        });
        statuses.push(answer.status);
      }
      // Compared as a whole at the end, so that a failure shows the full sequence and where it
      // turned.
      assert.deepEqual(statuses, row.statuses);
    });
  }
});

describe('the admin command', () => {
  test('"staff <user name>" gives an existing account the staff right, and says so when there is none', async () => {
    const running = await startTestApp('sqlite');
    try {
      const { id } = await account(running.app, 'Tchana');
      // Points the command at the running app's data directory, so it changes the database that
      // the test reads afterwards.
      const env = { DATA_DIR: running.dataDir, DATABASE_URL: '' };
      // The command must fail when no account has that name, rather than end as if it had worked.
      // The next call writes the name in capitals to check that case does not matter.
      await assert.rejects(runAdminCommand(['staff', 'personne'], env));
      await runAdminCommand(['staff', 'TCHANA'], env);
      const row = await running.app.ctx.db
        .selectFrom('users')
        .select('is_staff')
        .where('id', '=', id)
        .executeTakeFirstOrThrow();
      // Read straight from the table, where the flag is the number 1 and not a boolean.
      assert.equal(row.is_staff, 1);
    } finally {
      await running.close();
    }
  });
});

describe('a flood of sign-ups beside picture reads', () => {
  test('password hashing leaves threads to the reads: no read waits for the flood', async () => {
    // The raised limit lets all 48 sign-ups from one address through. The default cost is set
    // explicitly so that each hash takes as long as it does under default settings; cheap hashes
    // would end before they could hold up a read.
    const running = await startTestApp('sqlite', {
      rateLimits: { ...defaultRateLimits, signUpPerAddress: { max: 1000, windowSeconds: 600 } },
      passwordHashCost: DEFAULT_HASH_COST,
    });
    try {
      const { app } = running;
      const name = await app.ctx.media.savePicture(await picture(1200, 900));
      let answered = 0;
      // The sign-ups are started together and not awaited, so they are in progress while the reads
      // run. The counter sits in finally so that a failed one also counts as answered.
      const flood = Array.from({ length: 48 }, (_, i) =>
        request(app, register(`flot${i}`, `flot${i}@exemple.cm`)).finally(() => {
          answered += 1;
        }),
      );
      // reads spread over the flood, the first at once, each further one after another sign-up is answered
      const pendingAtReads: number[] = [];
      // Notes the count, then waits for it to rise, so that the reads fall at different stages of
      // the flood and not all at its start.
      for (let i = 0; i < 20; i++) {
        if (i > 0) {
          const seen = answered;
          await until(() => answered > seen, 'une inscription de plus traitée', { everyMs: 5 });
        }
        const read = await app.inject({ method: 'GET', url: `/media/${name}?w=800` });
        assert.equal(read.statusCode, 200);
        // Taken after the read has been answered: with 3 sign-ups done by then, 45 are pending.
        // Only the first value is asserted, and it must exceed 24; the others serve the failure
        // message.
        pendingAtReads.push(flood.length - answered);
      }
      // the flood fits in the hashing queue: every account is made
      const statuses = (await Promise.all(flood)).map((answer) => answer.status);
      assert.deepEqual(new Set(statuses), new Set([201]), statuses.join());
      // unbounded, the hashes held every thread and the first read waited behind nearly all of them
      assert.ok(
        (pendingAtReads[0] ?? 0) > flood.length / 2,
        `comptes encore en attente à chaque lecture : ${pendingAtReads.join(', ')}`,
      );
    } finally {
      await running.close();
    }
  });
});

import { setTimeout as sleep } from 'node:timers/promises';
import { isValidEmail } from '@talemko/rules/email_rule';
import { type FastifyPluginAsync } from 'fastify';
import { signedInUser } from '../auth/guard.js';
import { identityKey } from '../auth/identity.js';
import { nameSkeleton } from '../auth/look_alikes.js';
import { hashing, hashPassword, verifyNothing, verifyPassword } from '../auth/passwords.js';
import {
  accountByEmail,
  accountById,
  accountSigningIn,
  accountsTaking,
  changePasswordWithCode,
  insertAccount,
  keepRecoveryCode,
  liveRecoveryCodes,
  saveAccountLanguage,
} from '../auth/queries.js';
import { countAttempt, forgetAttempt } from '../auth/rate_limits.js';
import {
  hashRecoveryCode,
  newRecoveryCode,
  recoveryCodeMatches,
  recoveryCountWindowMs,
  recoveryLifetimeMs,
  recoveryMail,
  recoveryOverlapMs,
  recoverySpacingMs,
} from '../auth/recovery.js';
import { SignInGuard } from '../auth/sign_in_guard.js';
import { issueTokens } from '../auth/tokens.js';
import { userNameOf } from '../auth/user_names.js';
import { isUniqueViolation } from '../db/errors.js';
import { ApiError, badRequest } from '../errors.js';
import { created, ok } from '../http/replies.js';
import { phrase } from '../i18n/catalogue.js';
import { type Language, requestLanguage } from '../i18n/language.js';
import { pageLabels } from '../i18n/page_labels.js';
import { accountJson } from '../records/account.js';
import {
  changePasswordSchema,
  languageSchema,
  meSchema,
  registerSchema,
  sendPasswordSchema,
  signInSchema,
} from './accounts.schemas.js';

const minUsername = 4;
const minPassword = 8;
const maxPassword = 128;

const wrongCredentials = () => new ApiError(401, phrase('account.wrongCredentials'));
const badRecoveryCode = () => badRequest('account.badRecoveryCode');

function checkNewPassword(password: string): void {
  const length = [...password].length;
  if (length < minPassword || length > maxPassword) {
    throw badRequest('account.passwordLength', { min: minPassword, max: maxPassword });
  }
}

export const accountRoutes: FastifyPluginAsync = async (app) => {
  const { db, config, mailer } = app.ctx;
  const limits = config.rateLimits;
  const guard = new SignInGuard(db, limits.signInAllAddresses);

  app.post<{ Body: { username: string; password: string; email: string } }>(
    '/utilisateurs',
    { schema: registerSchema },
    async (request, reply) => {
      const username = userNameOf(request.body.username);
      const email = request.body.email.trim();
      const { password } = request.body;
      if ([...username].length < minUsername) throw badRequest('account.nameTooShort', { n: minUsername });
      if (username.includes('@')) throw badRequest('account.nameWithAt');
      checkNewPassword(password);
      if (!isValidEmail(email)) throw badRequest('form.badEmail');
      // a flood is turned away before it writes its count or looks anything up
      hashing.ensureRoom();
      // counted before the look-up: the answers tell whether a name or an e-mail is taken
      await countAttempt(db, `sign-up:address:${request.ip}`, limits.signUpPerAddress);
      const usernameKey = identityKey(username);
      const emailKey = identityKey(email);
      const skeleton = nameSkeleton(username);
      const taken = await accountsTaking(db, { usernameKey, skeleton, emailKey });
      const nameTaken = () => badRequest('account.nameTaken');
      const emailTaken = () => badRequest('account.emailTaken');
      if (taken.some((row) => row.username_key === usernameKey)) throw nameTaken();
      if (taken.some((row) => row.name_skeleton === skeleton)) {
        throw badRequest('account.nameLookAlike');
      }
      if (taken.length > 0) throw emailTaken();
      const passwordHash = await hashPassword(password, config.passwordHashCost);
      try {
        const user = await insertAccount(db, {
          username,
          username_key: usernameKey,
          name_skeleton: skeleton,
          email,
          email_key: emailKey,
          password_hash: passwordHash,
        });
        return reply.code(201).send(created(request.t('account.created'), user));
      } catch (error) {
        // another registration took the name or the e-mail between the check and the insert
        if (isUniqueViolation(error)) throw badRequest('account.takenMeanwhile');
        throw error;
      }
    },
  );

  app.post<{ Body: { username: string; password: string } }>(
    '/jwt/create',
    { schema: signInSchema },
    async (request) => {
      const login = request.body.username.trim();
      const { password } = request.body;
      if (!login || !password) throw badRequest('account.credentialsRequired');
      hashing.ensureRoom();
      // the name is kept in NFKC form: a sign-in typed in fullwidth letters finds it too
      const key = identityKey(login.normalize('NFKC'));
      const user = await accountSigningIn(db, key);
      // An account's guesses are counted per address, under the account whether it was named by its
      // name or its e-mail: a stranger's guesses lock the stranger's address out, never the owner.
      // From an address the account has signed in from, the address's own count (which a neighbour
      // behind the same address may have spent) and the account's turns do not apply.
      const account = `sign-in:account:${user ? user.id : key}`;
      const known = user ? await guard.isKnownAddress(user.id, request.ip) : false;
      const buckets = [
        ...(known ? [] : [{ name: `sign-in:address:${request.ip}`, limit: limits.signInPerAddress }]),
        { name: `${account}:${request.ip}`, limit: limits.signInPerAccount },
      ];
      for (const bucket of buckets) await countAttempt(db, bucket.name, bucket.limit);
      if (!known) await guard.takeTurn(account);
      const valid = user
        ? await verifyPassword(password, user.password_hash)
        : await verifyNothing(password, config.passwordHashCost);
      if (!user || !valid) {
        await guard.recordFailure(account);
        throw wrongCredentials();
      }
      for (const bucket of buckets) await forgetAttempt(db, bucket.name);
      await guard.rememberAddress(user.id, request.ip);
      const tokens = await issueTokens(
        { userId: user.id, epoch: user.session_epoch },
        config.jwtSecret,
        config.tokenLifetimeSeconds,
      );
      // the app shows the staff-only actions from this; the routes check the right themselves
      return { ...tokens, is_staff: user.is_staff === 1 };
    },
  );

  app.get('/utilisateurs/me/', { schema: meSchema, onRequest: app.requireUser }, async (request) =>
    ok(pageLabels.account, accountJson(await accountById(db, signedInUser(request).id))),
  );

  app.put<{ Body: { langue: Language } }>(
    '/utilisateurs/me/',
    { schema: languageSchema, onRequest: app.requireUser },
    async (request) => {
      const row = await saveAccountLanguage(db, signedInUser(request).id, request.body.langue);
      return ok(request.t('account.languageSaved'), accountJson(row));
    },
  );

  /**
   * Mails a new code unless the account had one mailed too recently (see recoverySpacingMs). Codes
   * mailed in the last few minutes stay valid beside the new one; older ones end, so that a code
   * left lying in a mailbox does not serve for ever.
   */
  async function mailRecoveryCode(
    user: { id: number; username: string; email: string },
    language: Language,
  ): Promise<void> {
    const code = newRecoveryCode();
    const sent = await keepRecoveryCode(db, user.id, hashRecoveryCode(code, config.jwtSecret), {
      now: Date.now(),
      countWindowMs: recoveryCountWindowMs,
      spacingMs: recoverySpacingMs,
      overlapMs: recoveryOverlapMs,
      lifetimeMs: recoveryLifetimeMs,
    });
    // sent after the answer: waiting on the relay would tell who has an account
    if (sent) mailer.send({ to: user.email, ...recoveryMail(language, user.username, code) });
  }

  app.post<{ Body: { email: string } }>(
    '/utilisateur/forgot-password',
    { schema: sendPasswordSchema },
    async (request) => {
      const started = Date.now();
      const email = request.body.email.trim();
      if (!isValidEmail(email)) throw badRequest('account.recoveryEmail');
      const key = identityKey(email);
      // only the address is limited here: the account's own mails are spaced below, and a request that
      // comes too soon mails nothing, which a stranger cannot tell from a mail sent
      await countAttempt(db, `recovery:address:${request.ip}`, limits.recoveryPerAddress);
      const user = await accountByEmail(db, key);
      // the mail speaks the language of whoever asked for it
      if (user) await mailRecoveryCode(user, requestLanguage(request));
      await sleep(Math.max(0, started + config.recoveryAnswerMs - Date.now()));
      return {
        status: 200,
        success: true,
        message: request.t('account.recoverySent'),
      };
    },
  );

  app.put<{ Body: { email: string; password: string; oldPassword: string } }>(
    '/utilisateur/forgot-password',
    { schema: changePasswordSchema },
    async (request) => {
      const key = identityKey(request.body.email);
      const { password, oldPassword } = request.body;
      // Wrong codes are counted per address only: counted per account, a stranger's guesses would
      // keep the owner's fresh code from serving. A code of about 58 bits that lives 30 minutes
      // does not fall to guesses spread over many addresses.
      await countAttempt(db, `recovery-change:address:${request.ip}`, limits.recoveryPerAddress);
      const codes = await liveRecoveryCodes(db, key);
      const typed = oldPassword.trim();
      const reset = codes.find((row) => recoveryCodeMatches(typed, row.code_hash, config.jwtSecret));
      if (!reset) throw badRecoveryCode();
      checkNewPassword(password);
      const passwordHash = await hashPassword(password, config.passwordHashCost);
      // the code serves once: of two changes sent together, only the one that removes it goes through
      if (!(await changePasswordWithCode(db, reset, passwordHash))) throw badRecoveryCode();
      return {
        status: 200,
        success: true,
        message: request.t('account.passwordChanged'),
      };
    },
  );
};

import { setTimeout as sleep } from 'node:timers/promises';
import { type FastifyPluginAsync } from 'fastify';
import { signedInUser } from '../auth/guard.js';
import { identityKey, isValidEmail } from '../auth/identity.js';
import { hashing, hashPassword, verifyNothing, verifyPassword } from '../auth/passwords.js';
import { countAttempt, forgetAttempt } from '../auth/rate_limits.js';
import {
  hashRecoveryCode,
  maxRecoveryAttempts,
  newRecoveryCode,
  recoveryCodeMatches,
  recoveryLifetimeMs,
  recoveryMail,
} from '../auth/recovery.js';
import { issueTokens } from '../auth/tokens.js';
import { userNameOf } from '../auth/user_names.js';
import { isUniqueViolation } from '../db/errors.js';
import { nowIso } from '../db/time.js';
import { transaction } from '../db/transaction.js';
import { ApiError, badRequest } from '../errors.js';
import { ok } from '../http/replies.js';
import {
  changePasswordSchema,
  meSchema,
  registerSchema,
  sendPasswordSchema,
  signInSchema,
} from './accounts.schemas.js';

const minUsername = 4;
const minPassword = 8;
const maxPassword = 128;

const wrongCredentials = () => new ApiError(401, "Nom d'utilisateur ou mot de passe incorrect.");
const badRecoveryCode = () =>
  badRequest('Le mot de passe reçu par mail est incorrect ou a expiré. Demandez-en un nouveau.');

function checkNewPassword(password: string): void {
  const length = [...password].length;
  if (length < minPassword || length > maxPassword) {
    throw badRequest(`Le mot de passe doit contenir entre ${minPassword} et ${maxPassword} caractères.`);
  }
}

export const accountRoutes: FastifyPluginAsync = async (app) => {
  const { db, config, mailer } = app.ctx;
  const limits = config.rateLimits;

  app.post<{ Body: { username: string; password: string; email: string } }>(
    '/utilisateurs',
    { schema: registerSchema },
    async (request, reply) => {
      const username = userNameOf(request.body.username);
      const email = request.body.email.trim();
      const { password } = request.body;
      if ([...username].length < minUsername)
        throw badRequest(`Votre nom doit contenir au moins ${minUsername} caractères.`);
      if (username.includes('@')) throw badRequest("Le nom d'utilisateur ne peut pas contenir « @ ».");
      checkNewPassword(password);
      if (!isValidEmail(email)) throw badRequest('Veuillez entrer une adresse électronique valide.');
      // a flood is turned away before it writes its count or looks anything up
      hashing.ensureRoom();
      // counted before the look-up: the answers tell whether a name or an e-mail is taken
      await countAttempt(db, `sign-up:address:${request.ip}`, limits.signUpPerAddress);
      const usernameKey = identityKey(username);
      const emailKey = identityKey(email);
      const taken = await db
        .selectFrom('users')
        .select(['username_key'])
        .where((eb) => eb.or([eb('username_key', '=', usernameKey), eb('email_key', '=', emailKey)]))
        .execute();
      const nameTaken = () => badRequest("Ce nom d'utilisateur est déjà pris.");
      const emailTaken = () => badRequest('Cette adresse e-mail est déjà utilisée par un compte.');
      if (taken.some((row) => row.username_key === usernameKey)) throw nameTaken();
      if (taken.length > 0) throw emailTaken();
      const passwordHash = await hashPassword(password);
      const now = nowIso();
      try {
        const user = await db
          .insertInto('users')
          .values({
            username,
            username_key: usernameKey,
            email,
            email_key: emailKey,
            password_hash: passwordHash,
            created_at: now,
            updated_at: now,
          })
          .returning(['id', 'username', 'email'])
          .executeTakeFirstOrThrow();
        return reply.code(201).send({ status: 201, success: true, message: 'Compte créé avec succès.', results: user });
      } catch (error) {
        // another registration took the name or the e-mail between the check and the insert
        if (isUniqueViolation(error))
          throw badRequest("Ce nom d'utilisateur ou cette adresse e-mail vient d'être pris par un autre compte.");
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
      if (!login || !password) throw badRequest("Le nom d'utilisateur et le mot de passe sont requis.");
      hashing.ensureRoom();
      // the name is kept in NFKC form: a sign-in typed in fullwidth letters finds it too
      const key = identityKey(login.normalize('NFKC'));
      const user = await db
        .selectFrom('users')
        .select(['id', 'password_hash', 'session_epoch', 'is_staff'])
        .where(key.includes('@') ? 'email_key' : 'username_key', '=', key)
        .executeTakeFirst();
      // An account's guesses are counted per address, under the account whether it was named by its
      // name or its e-mail: a stranger's guesses lock the stranger's address out, never the owner.
      const buckets = [
        { name: `sign-in:address:${request.ip}`, limit: limits.signInPerAddress },
        { name: `sign-in:account:${user ? user.id : key}:${request.ip}`, limit: limits.signInPerAccount },
      ];
      for (const bucket of buckets) await countAttempt(db, bucket.name, bucket.limit);
      const valid = user ? await verifyPassword(password, user.password_hash) : await verifyNothing(password);
      if (!user || !valid) throw wrongCredentials();
      for (const bucket of buckets) await forgetAttempt(db, bucket.name);
      const tokens = await issueTokens(
        { userId: user.id, epoch: user.session_epoch },
        config.jwtSecret,
        config.tokenLifetimeSeconds,
      );
      // the app shows the staff-only actions from this; the routes check the right themselves
      return { ...tokens, is_staff: user.is_staff === 1 };
    },
  );

  app.get('/utilisateurs/me/', { schema: meSchema, onRequest: app.requireUser }, async (request) => {
    const { id } = signedInUser(request);
    const row = await db
      .selectFrom('users')
      .select(['id', 'username', 'email', 'is_staff'])
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    return ok('Votre compte', { id: row.id, username: row.username, email: row.email, is_staff: row.is_staff === 1 });
  });

  app.post<{ Body: { email: string } }>(
    '/utilisateur/forgot-password',
    { schema: sendPasswordSchema },
    async (request) => {
      const started = Date.now();
      const email = request.body.email.trim();
      if (!isValidEmail(email)) throw badRequest("Veuillez entrer l'adresse e-mail de votre compte.");
      const key = identityKey(email);
      await countAttempt(db, `recovery:address:${request.ip}`, limits.recoveryPerAddress);
      await countAttempt(db, `recovery:account:${key}`, limits.recoveryPerAccount);
      const user = await db
        .selectFrom('users')
        .select(['id', 'username', 'email'])
        .where('email_key', '=', key)
        .executeTakeFirst();
      if (user) {
        const code = newRecoveryCode();
        const now = new Date();
        const row = {
          user_id: user.id,
          code_hash: hashRecoveryCode(code, config.jwtSecret),
          expires_at: new Date(now.getTime() + recoveryLifetimeMs).toISOString(),
          failed_attempts: 0,
          created_at: now.toISOString(),
        };
        await db
          .insertInto('password_resets')
          .values(row)
          .onConflict((oc) =>
            oc.column('user_id').doUpdateSet({
              code_hash: row.code_hash,
              expires_at: row.expires_at,
              failed_attempts: 0,
              created_at: row.created_at,
            }),
          )
          .execute();
        // sent after the answer: waiting on the relay would tell who has an account
        mailer.send({ to: user.email, ...recoveryMail(user.username, code) });
      }
      await sleep(Math.max(0, started + config.recoveryAnswerMs - Date.now()));
      return {
        status: 200,
        success: true,
        message:
          "Si un compte correspond à cette adresse, un mot de passe temporaire vient d'y être envoyé. Il reste valable 30 minutes.",
      };
    },
  );

  app.put<{ Body: { email: string; password: string; oldPassword: string } }>(
    '/utilisateur/forgot-password',
    { schema: changePasswordSchema },
    async (request) => {
      const key = identityKey(request.body.email);
      const { password, oldPassword } = request.body;
      await countAttempt(db, `recovery-change:address:${request.ip}`, limits.recoveryPerAddress);
      await countAttempt(db, `recovery-change:account:${key}`, limits.recoveryPerAccount);
      const reset = await db
        .selectFrom('users')
        .innerJoin('password_resets', 'password_resets.user_id', 'users.id')
        .select([
          'users.id',
          'password_resets.code_hash',
          'password_resets.expires_at',
          'password_resets.failed_attempts',
        ])
        .where('users.email_key', '=', key)
        .executeTakeFirst();
      const usable = reset !== undefined && reset.expires_at > nowIso() && reset.failed_attempts < maxRecoveryAttempts;
      if (!usable || !recoveryCodeMatches(oldPassword.trim(), reset.code_hash, config.jwtSecret)) {
        if (usable) {
          await db
            .updateTable('password_resets')
            .set((eb) => ({ failed_attempts: eb('failed_attempts', '+', 1) }))
            .where('user_id', '=', reset.id)
            .execute();
        }
        throw badRecoveryCode();
      }
      checkNewPassword(password);
      const passwordHash = await hashPassword(password);
      await transaction(db, async (trx) => {
        await trx
          .updateTable('users')
          .set((eb) => ({
            password_hash: passwordHash,
            session_epoch: eb('session_epoch', '+', 1),
            updated_at: nowIso(),
          }))
          .where('id', '=', reset.id)
          .execute();
        // the code serves once: of two changes sent together, only the one that removes it goes through
        const used = await trx
          .deleteFrom('password_resets')
          .where('user_id', '=', reset.id)
          .where('code_hash', '=', reset.code_hash)
          .executeTakeFirst();
        if (used.numDeletedRows === 0n) throw badRecoveryCode();
      });
      return {
        status: 200,
        success: true,
        message: 'Votre mot de passe a été modifié. Connectez-vous avec le nouveau mot de passe.',
      };
    },
  );
};

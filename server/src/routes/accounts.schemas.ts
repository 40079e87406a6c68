/*
 * Describes to Fastify what the account routes accept and answer. Bodies are checked against these
 * schemas before the handlers run, and answers are written out from the declared response
 * properties. The schemas hold the shapes and outer sizes, while the finer rules, such as the
 * shortest name or password, stay in the handlers.
 */
import { envelope, errorResponses, ref, signedIn, text } from '../schemas/common.js';

const tags = ['comptes'];

/**
 * By default Fastify writes just the properties declared for a response, so a new field in
 * `results` has to be added here as well as in the handler.
 */
export const registerSchema = {
  tags,
  summary: 'Créer un compte',
  body: {
    type: 'object',
    required: ['username', 'password', 'email'],
    properties: { username: text(150), password: text(128), email: text(254), avatar: text(2000) },
  },
  response: {
    201: {
      type: 'object',
      properties: {
        status: { type: 'integer' },
        success: { type: 'boolean' },
        message: { type: 'string' },
        results: {
          type: 'object',
          properties: { id: { type: 'integer' }, username: { type: 'string' }, email: { type: 'string' } },
        },
      },
    },
    ...errorResponses,
  },
} as const;

/**
 * `username` also takes an e-mail here, hence 254, the size registration gives an e-mail, instead
 * of its 150 for a name.
 */
export const signInSchema = {
  tags,
  summary: "Se connecter avec le nom d'utilisateur ou l'e-mail",
  body: {
    type: 'object',
    required: ['username', 'password'],
    properties: { username: text(254), password: text(128) },
  },
  response: {
    200: {
      type: 'object',
      required: ['access', 'refresh', 'is_staff'],
      properties: { access: { type: 'string' }, refresh: { type: 'string' }, is_staff: { type: 'boolean' } },
    },
    ...errorResponses,
  },
} as const;

/**
 * The form for writing: without null, a language once chosen can be replaced through
 * `languageSchema` but not cleared.
 */
const langue = { type: 'string', enum: ['fr', 'en'], description: "la langue choisie pour l'application" } as const;
/**
 * Null appears in both `type` and `enum` because JSON Schema requires a value to satisfy the two
 * at once.
 */
const chosenLangue = {
  type: ['string', 'null'],
  enum: ['fr', 'en', null],
  description: "la langue choisie pour l'application, null tant que le compte n'en a choisi aucune",
} as const;

const account = {
  type: 'object',
  required: ['id', 'username', 'email', 'is_staff', 'langue'],
  properties: {
    id: { type: 'integer' },
    username: { type: 'string' },
    email: { type: 'string' },
    is_staff: { type: 'boolean' },
    langue: chosenLangue,
  },
} as const;

/**
 * `security` describes the route in the API's documentation; the sign-in itself is enforced by
 * `app.requireUser`, set where the route is registered.
 */
export const meSchema = {
  tags,
  summary: 'Le compte connecté, s’il est du personnel, et sa langue',
  security: signedIn,
  response: { 200: envelope(account), ...errorResponses },
} as const;

export const languageSchema = {
  tags,
  summary: 'Choisir la langue du compte connecté',
  security: signedIn,
  body: { type: 'object', required: ['langue'], additionalProperties: false, properties: { langue } },
  response: { 200: envelope(account), ...errorResponses },
} as const;

export const sendPasswordSchema = {
  tags,
  summary: 'Recevoir par e-mail un mot de passe temporaire',
  body: { type: 'object', required: ['email'], properties: { email: text(254) } },
  response: { 200: ref('MessageBody'), ...errorResponses },
} as const;

/**
 * `oldPassword` is the code received by e-mail, which the handler compares with the account's live
 * recovery codes, not the password being replaced. That code stands in for a session, so no
 * `security` is declared.
 */
export const changePasswordSchema = {
  tags,
  summary: 'Remplacer le mot de passe avec le mot de passe reçu par e-mail',
  body: {
    type: 'object',
    required: ['email', 'password', 'oldPassword'],
    properties: { email: text(254), password: text(128), oldPassword: text(128) },
  },
  response: { 200: ref('MessageBody'), ...errorResponses },
} as const;

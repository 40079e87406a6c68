/*
 * Runs each row of email_addresses.json, found relative to this module rather than the working
 * directory, through isValidEmail; the row's case text becomes the failure message.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { isValidEmail } from './email_rule.js';

type EmailCase = { case: string; address: string; valid: boolean };

const { cases } = JSON.parse(readFileSync(new URL('./email_addresses.json', import.meta.url), 'utf8')) as {
  cases: EmailCase[];
};

test('the e-mail rule accepts the addresses of the table and refuses the others', () => {
  for (const { case: what, address, valid } of cases) assert.equal(isValidEmail(address), valid, what);
});

/*
 * Checks isValidEmail against a JSON table of addresses and expected verdicts.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { isValidEmail } from '../src/auth/identity.js';

type EmailCase = { case: string; address: string; valid: boolean };

// The app's tests run the same table against the app's rule.
const { cases } = JSON.parse(
  readFileSync(new URL('../../test/cases/email_addresses.json', import.meta.url), 'utf8'),
) as { cases: EmailCase[] };

test('the e-mail rule', async (t) => {
  for (const { case: name, address, valid } of cases) {
    // Each case is a subtest, so one failure does not stop the rest, and awaiting it keeps the
    // parent test open until it ends.
    await t.test(`${name}: ${valid}`, () => assert.equal(isValidEmail(address), valid, address));
  }
});

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isValidEmail } from '../../src/core/rules/email_rule';

type EmailCase = { case: string; address: string; valid: boolean };

// The server's tests run the same table against the server's rule.
const { cases } = JSON.parse(readFileSync(join(__dirname, '../../../test/cases/email_addresses.json'), 'utf8')) as {
  cases: EmailCase[];
};

describe('the e-mail rule', () => {
  it.each(cases)('$case: $valid', ({ address, valid }) => {
    expect(isValidEmail(address)).toBe(valid);
  });
});

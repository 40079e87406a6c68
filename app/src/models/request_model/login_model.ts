import { assignFields } from '../record_fields';
import { type FieldsOf, members, text, writtenMembers } from '../schema';

const loginEntries = { username: text, password: text };
const loginFields = members(loginEntries);

type LoginFields = FieldsOf<typeof loginFields>;

export interface LoginRequestModel extends Readonly<LoginFields> {}

/** The sign-in request, built from the trimmed inputs of the login screen. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from the schema, stated once.
export class LoginRequestModel {
  constructor(fields: LoginFields = {}) {
    assignFields(this, fields);
  }

  toMap() {
    return writtenMembers(loginEntries, this);
  }
}

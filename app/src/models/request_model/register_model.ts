import { assignFields } from '../record_fields';
import { type FieldsOf, members, text, writtenMembers } from '../schema';

const registerEntries = { username: text, password: text, email: text, avatar: text };
const registerFields = members(registerEntries);

type RegisterFields = FieldsOf<typeof registerFields>;

export interface RegisterRequestModel extends Readonly<RegisterFields> {}

/** The registration request. The app sends no picture, so "avatar" is always the empty text. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from the schema, stated once.
export class RegisterRequestModel {
  constructor(fields: Omit<RegisterFields, 'avatar'> = {}) {
    assignFields(this, fields, { avatar: '' });
  }

  toMap() {
    return writtenMembers(registerEntries, this);
  }
}

import { assignFields } from '../record_fields';
import { booleanOr, type FieldsOf, map, members, readWith, textOr } from '../schema';

const tokenFields = map(
  members({
    access: textOr(''),
    refresh: textOr(''),
    is_staff: booleanOr(false),
  }),
  ({ is_staff, ...tokens }) => ({ ...tokens, isStaff: is_staff }),
);

type TokenFields = FieldsOf<typeof tokenFields>;

export interface TokenReponseModel extends Readonly<TokenFields> {}

/** The sign-in answer: a missing or null token reads as the empty text, a missing staff flag as a plain account. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from the schema, stated once.
export class TokenReponseModel {
  constructor(fields: Partial<TokenFields> = {}) {
    assignFields(this, { access: '', refresh: '', isStaff: false }, fields);
  }

  static fromMap(map: unknown): TokenReponseModel {
    return new TokenReponseModel(readWith(tokenFields, map, 'TokenReponseModel'));
  }
}

import { tryDecode } from '../decode';
import { assignFields } from '../record_fields';
import { boolean, type FieldsOf, integer, members, readWith, text } from '../schema';

const errorFields = members({ status: integer, success: boolean, message: text });

type ErrorFields = FieldsOf<typeof errorFields>;

/** What a failed request hands over; the request client's failures have this shape. */
type FailureLike = { readonly response?: { readonly body: unknown }; readonly message: string };

export interface ErrorResponseModel extends Readonly<ErrorFields> {}

/** The error answer of the account endpoints and of the publication creation. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members come from the schema, stated once.
export class ErrorResponseModel {
  constructor(fields: ErrorFields = {}) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): ErrorResponseModel {
    return new ErrorResponseModel(readWith(errorFields, map, 'ErrorResponseModel'));
  }

  /**
   * The error of a failed request. Without an answer, or with one that is not such an object,
   * or that has no "message", the message is the failure's own French sentence, so that the
   * screen always has something true to show.
   */
  static fromFailure(failure: FailureLike): ErrorResponseModel {
    const decoded = failure.response ? tryDecode(() => ErrorResponseModel.fromMap(failure.response?.body)) : undefined;
    const answer = decoded?.ok ? decoded.value : new ErrorResponseModel();
    return new ErrorResponseModel({
      status: answer.status,
      success: answer.success,
      message: answer.message ?? failure.message,
    });
  }
}

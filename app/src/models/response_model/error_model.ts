import { MapReader, tryDecode } from '../decode';
import { type JsonMap, orNull, writeJson } from '../encode';
import { assignFields, type RecordFields } from '../record_fields';

/** What a failed request hands over; the request client's failures have this shape. */
type FailureLike = { readonly response?: { readonly body: unknown }; readonly message: string };

/** The error answer of the account endpoints and of the publication creation. */
export class ErrorResponseModel {
  readonly status?: number;
  readonly success?: boolean;
  readonly message?: string;

  constructor(fields: RecordFields<ErrorResponseModel> = {}) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): ErrorResponseModel {
    const read = new MapReader(map, 'ErrorResponseModel');
    return new ErrorResponseModel({
      status: read.integer('status'),
      success: read.boolean('success'),
      message: read.text('message'),
    });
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

  toMap(): JsonMap {
    return { status: orNull(this.status), success: orNull(this.success), message: orNull(this.message) };
  }

  toJson(): string {
    return writeJson(this.toMap());
  }
}

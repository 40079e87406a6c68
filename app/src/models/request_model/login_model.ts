/*
 * Carries a username and password between a decoded JSON map and the JSON text of a request.
 */
import { MapReader } from '../decode';
import { type JsonMap, orNull, writeJson } from '../encode';
import { assignFields, type RecordFields } from '../record_fields';

/** The sign-in request, built from the trimmed inputs of the login screen. */
export class LoginRequestModel {
  readonly username?: string;
  readonly password?: string;

  constructor(fields: RecordFields<LoginRequestModel> = {}) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): LoginRequestModel {
    const read = new MapReader(map, 'LoginRequestModel');
    return new LoginRequestModel({ username: read.text('username'), password: read.text('password') });
  }

  toMap(): JsonMap {
    // Both keys are written even when a member is absent: with only a username set, password goes
    // out as null.
    return { username: orNull(this.username), password: orNull(this.password) };
  }

  toJson(): string {
    return writeJson(this.toMap());
  }
}

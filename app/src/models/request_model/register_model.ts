/*
 * Holds the fields of a registration and converts them from a decoded map and back to JSON text.
 */
import { MapReader } from '../decode';
import { type JsonMap, orNull, writeJson } from '../encode';
import { assignFields, type RecordFields } from '../record_fields';

/** The registration request. The app sends no picture, so "avatar" is always the empty text. */
export class RegisterRequestModel {
  readonly username?: string;
  readonly password?: string;
  readonly email?: string;
  readonly avatar = '';

  constructor(fields: Omit<RecordFields<RegisterRequestModel>, 'avatar'> = {}) {
    // The avatar initializer has already run here, and the parameter type leaves avatar out, so
    // the empty text stays. An "avatar" in a map given to fromMap is not read either.
    assignFields<RegisterRequestModel>(this, fields);
  }

  static fromMap(map: unknown): RegisterRequestModel {
    const read = new MapReader(map, 'RegisterRequestModel');
    return new RegisterRequestModel({
      username: read.text('username'),
      password: read.text('password'),
      email: read.text('email'),
    });
  }

  toMap(): JsonMap {
    return {
      username: orNull(this.username),
      password: orNull(this.password),
      email: orNull(this.email),
      avatar: this.avatar,
    };
  }

  toJson(): string {
    return writeJson(this.toMap());
  }
}

/** A JSON value that does not have the shape a record expects; fails the whole record. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

/** One stored copy of a picture, by its key ("<id>-<box>.webp"). */
export interface StoredObject {
  key: string;
  storedAt: Date;
}

/**
 * Bytes by key, where the pictures are kept: a folder of this machine or an S3 bucket that
 * several servers share. Keys are made by the media store, never taken from a request.
 */
export interface ObjectStore {
  put(key: string, data: Buffer): Promise<void>;
  /** undefined when there is no such object */
  get(key: string): Promise<Buffer | undefined>;
  /** whether the object is there, without reading it */
  has(key: string): Promise<boolean>;
  /** removes the objects; keys already gone are no error */
  remove(keys: readonly string[]): Promise<void>;
  /** every object, in no given order */
  list(): AsyncIterable<StoredObject>;
}

/** Where an S3-compatible bucket is, and who may use it. */
export interface BucketSettings {
  /** "https://s3.eu-west-3.amazonaws.com", "http://127.0.0.1:9000"… */
  endpoint: string;
  bucket: string;
  region: string;
  accessKey: string;
  secretKey: string;
  /** how long a call to the store may wait without a byte moving before it fails (a 503 for the client) */
  timeoutMs: number;
}

/** Where the pictures are kept: a folder of this machine, or a bucket that several servers share. */
export type MediaSettings =
  | { kind: 'folder'; folder: string }
  | {
      kind: 'bucket';
      bucket: BucketSettings;
      /** address where the bucket serves its objects to anyone, if it does */
      publicUrl: string | undefined;
      /** bound of the copies read through this process and kept in its memory */
      cacheBytes: number;
    };

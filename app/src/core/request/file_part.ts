/** A picture picked on the device: a local address, and on the web the file itself. */
export interface FilePart {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
  readonly file?: Blob;
}

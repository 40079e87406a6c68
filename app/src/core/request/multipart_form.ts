import { appendFilePart } from './append_file_part';
import { type FilePart } from './file_part';

export type { FilePart };

/** Form data to send as multipart: text fields and file parts, in the order added. */
export class MultipartForm {
  private readonly parts: Array<[string, string | FilePart]> = [];

  field(name: string, value: string): this {
    this.parts.push([name, value]);
    return this;
  }

  file(name: string, part: FilePart): this {
    this.parts.push([name, part]);
    return this;
  }

  /** The picture picked in a form as a file part, or the field left empty when none was picked. */
  picture(name: string, part: FilePart | null | undefined): this {
    return part ? this.file(name, part) : this.field(name, '');
  }

  entries(): ReadonlyArray<readonly [string, string | FilePart]> {
    return this.parts;
  }

  async toFormData(): Promise<FormData> {
    const form = new FormData();
    for (const [name, value] of this.parts) {
      if (typeof value === 'string') form.append(name, value);
      else await appendFilePart(form, name, value);
    }
    return form;
  }
}

import { type FilePart } from './file_part';

/** The browser's FormData needs the file's bytes: the picked File, or the blob behind its address. */
export async function appendFilePart(form: FormData, name: string, part: FilePart): Promise<void> {
  const blob = part.file ?? (await (await fetch(part.uri)).blob());
  form.append(name, blob, part.name);
}

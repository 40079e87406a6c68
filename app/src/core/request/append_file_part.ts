import { type FilePart } from './file_part';

/** React Native's FormData sends a file given by its local address, name and type. */
export async function appendFilePart(form: FormData, name: string, part: FilePart): Promise<void> {
  form.append(name, { uri: part.uri, name: part.name, type: part.type } as unknown as Blob);
}

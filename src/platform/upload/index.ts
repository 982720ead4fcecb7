export { uploadFileName } from './fileName';

/** A file for a multipart form: its local address, and in the browser its bytes where they are at hand. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
  blob?: Blob;
  /** Base64 content, as the browser's image picker gives it. */
  data?: string;
}

/** Adds a file to a multipart form: phones send it by its local address. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}

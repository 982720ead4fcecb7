import type { PickedImage } from '../pickers';

export { uploadFileName } from './fileName';

/** Adds a picked picture to a multipart form: phones send the file by its local address. */
export async function appendPicked(form: FormData, field: string, picked: PickedImage, name: string): Promise<void> {
  const type = picked.mime || 'image/jpeg';
  // React Native's form data takes a file by its local address.
  form.append(field, { uri: picked.path, name, type } as unknown as Blob);
}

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

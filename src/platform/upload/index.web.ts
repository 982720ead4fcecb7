import type { PickedImage } from '../pickers';

export { uploadFileName } from './fileName';
import type { UploadFile } from './index';
import { base64ToBlob } from '../blob.web';

/** Adds a picked picture to a multipart form: the browser sends its bytes, from its Base64 content or its address. */
export async function appendPicked(form: FormData, field: string, picked: PickedImage, name: string): Promise<void> {
  const type = picked.mime || 'image/jpeg';
  const bytes = picked.data ? base64ToBlob(picked.data, type) : await (await fetch(picked.path)).blob();
  form.append(field, bytes, name);
}

/** Adds a file to a multipart form: the browser sends its bytes, kept, decoded or fetched from its address. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const bytes = file.blob ?? (file.data ? base64ToBlob(file.data, file.type) : await (await fetch(file.uri)).blob());
  form.append(field, bytes, file.name);
}

import type { UploadFile } from './index';
import { base64ToBlob } from '../blob.web';

export { uploadFileName } from './fileName';

/** Adds a file to a multipart form: the browser sends its bytes, kept, decoded or fetched from its address. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const bytes = file.blob ?? (file.data ? base64ToBlob(file.data, file.type) : await (await fetch(file.uri)).blob());
  form.append(field, bytes, file.name);
}

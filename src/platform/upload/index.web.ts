import type { PickedImage } from '../pickers';
import { base64ToBlob } from '../blob.web';

/** Adds a picked picture to a multipart form: the browser sends its bytes, from its Base64 content or its address. */
export async function appendPicked(form: FormData, field: string, picked: PickedImage, name: string): Promise<void> {
  const type = picked.mime || 'image/jpeg';
  const bytes = picked.data ? base64ToBlob(picked.data, type) : await (await fetch(picked.path)).blob();
  form.append(field, bytes, name);
}

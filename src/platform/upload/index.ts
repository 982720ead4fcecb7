import type { PickedImage } from '../pickers';

/** Adds a picked picture to a multipart form: phones send the file by its local address. */
export async function appendPicked(form: FormData, field: string, picked: PickedImage, name: string): Promise<void> {
  const type = picked.mime || 'image/jpeg';
  // React Native's form data takes a file by its local address.
  form.append(field, { uri: picked.path, name, type } as unknown as Blob);
}

/*
 * Stands in for the system pickers in tests. A test queues outcomes, then the code under test
 * opens a picker, which logs its source and settles with the oldest outcome. Gallery and camera
 * draw from one image queue, so their order of opening decides who gets which.
 */
import { PickerCancelledError, type PickedDocument, type PickedImage, type PickersContract } from './index';

type Source = 'gallery' | 'camera' | 'document';
type Outcome<T> = T | 'cancel' | Error;

/**
 * The defaults agree with each other: the four Base64 characters 'AAAA' decode to 3 bytes.
 * Overriding `data` leaves `size` at 3 unless that is passed too.
 */
export function pickedImage(extra: Partial<PickedImage> = {}): PickedImage {
  return {
    path: 'file:///cache/picked.jpg',
    mime: 'image/jpeg',
    size: 3,
    data: 'AAAA',
    width: 512,
    height: 512,
    ...extra,
  };
}

export function pickedDocument(extra: Partial<PickedDocument> = {}): PickedDocument {
  return { uri: 'file:///cache/report.pdf', name: 'report.pdf', mime: 'application/pdf', size: 3, ...extra };
}

/** Each pick takes the next queued outcome; with none queued a picture or document is picked. */
export class FakePickers implements PickersContract {
  readonly opened: Source[] = [];
  private images: Outcome<PickedImage>[] = [];
  private documents: Outcome<PickedDocument>[] = [];

  nextImage(outcome: Outcome<PickedImage>): this {
    this.images.push(outcome);
    return this;
  }

  nextDocument(outcome: Outcome<PickedDocument>): this {
    this.documents.push(outcome);
    return this;
  }

  private take<T>(queue: Outcome<T>[], fallback: T): Promise<T> {
    const next = queue.length > 0 ? queue.shift()! : fallback;
    // The text 'cancel' becomes the same error class the real pickers reject with, so callers'
    // cancel handling runs unchanged.
    if (next === 'cancel') return Promise.reject(new PickerCancelledError());
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next);
  }

  openImagePicker = () => {
    this.opened.push('gallery');
    return this.take(this.images, pickedImage());
  };
  openCameraPicker = () => {
    this.opened.push('camera');
    return this.take(this.images, pickedImage());
  };
  pickDocument = () => {
    this.opened.push('document');
    return this.take(this.documents, pickedDocument());
  };
}

import { delegate, slot } from '../replaceable';

/** A picked photo, square-cropped and at most 512 by 512 pixels. */
export interface PickedImage {
  /** Local file address (a blob: or data: address in the browser). */
  path: string;
  /** Media type, e.g. "image/jpeg". */
  mime: string;
  /** Bytes. */
  size: number;
  /** Base64 content, without a data: prefix. */
  data: string;
  width: number;
  height: number;
}

export interface PickedDocument {
  /** Local file address (a blob: or data: address in the browser). */
  uri: string;
  name: string;
  mime: string;
  size?: number;
  /** The browser's File, for uploads that append it. */
  file?: Blob;
}

/** The rejection of a picker the user closed without choosing. */
export class PickerCancelledError extends Error {
  readonly code = 'E_PICKER_CANCELLED';
  constructor() {
    super('User cancelled image selection');
    this.name = 'PickerCancelledError';
  }
}

export function isPickerCancelled(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'E_PICKER_CANCELLED';
}

export const SQUARE_SIZE = 512;

export interface PickersContract {
  /** A photo from the gallery; rejects with `PickerCancelledError` on cancel. */
  openImagePicker(): Promise<PickedImage>;
  /** A photo from the camera; rejects with `PickerCancelledError` on cancel. */
  openCameraPicker(): Promise<PickedImage>;
  /** One picture or PDF file; rejects with `PickerCancelledError` on cancel. */
  pickDocument(): Promise<PickedDocument>;
}

const METHODS = [
  'openImagePicker',
  'openCameraPicker',
  'pickDocument',
] as const satisfies readonly (keyof PickersContract)[];

const impl = slot<PickersContract>(() => (require('./impl') as typeof import('./impl')).createPickers());

export const Pickers: PickersContract = delegate(impl, METHODS);
export const setPickersImpl = impl.set;
export const resetPickersImpl = impl.reset;

// The Utils actions of the signed-in account screens.
import type { PickedImage } from '../../platform/pickers';
import { Utils } from '../../services/Utils';

/** One photo from the gallery, cropped square; rejects when the patient cancels. */
export function openImagePicker(): Promise<PickedImage> {
  return Utils.openImagePicker();
}

export const openDialer = (number: string) => Utils.openDialer(number);
export const openStoreRating = () => Utils.openStoreRating();

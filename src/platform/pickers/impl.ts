/*
 * Opens the system pickers and turns their results into the app's own shapes. Photos from gallery
 * and camera share one path: the picked asset is cropped, scaled and re-encoded as JPEG, and its
 * size is worked out from the Base64 text. Documents skip that path and keep their own type and
 * content. A cancelled or empty result becomes `PickerCancelledError` on either path.
 */
import * as ImagePicker from 'expo-image-picker';
import * as ImageManipulator from 'expo-image-manipulator';
import * as DocumentPicker from 'expo-document-picker';
import {
  PickerCancelledError,
  SQUARE_SIZE,
  type PickedDocument,
  type PickedImage,
  type PickersContract,
} from './index';

/**
 * Base64 is off here because the picture is re-encoded afterwards and the text is taken from that
 * output; full quality avoids an extra lossy step before it.
 */
const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  allowsMultipleSelection: false,
  selectionLimit: 1,
  base64: false,
  exif: false,
  quality: 1,
};

/** Bytes held by a Base64 text. */
export function base64Size(base64: string): number {
  // Four characters carry three bytes, less one for each '=': 'QUI=' gives 3 - 1 = 2.
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((base64.length * 3) / 4) - padding);
}

/** Crops the centre square (the browser has no crop view) and scales it to 512 by 512. */
export function squareActions(width: number, height: number): ImageManipulator.Action[] {
  const actions: ImageManipulator.Action[] = [];
  // An already square picture needs no crop, and one of unknown size (0) cannot be given one. For
  // 1000 by 600 the side is 600 and originX is (1000 - 600) / 2 = 200.
  if (width > 0 && height > 0 && width !== height) {
    const side = Math.min(width, height);
    actions.push({
      crop: {
        originX: Math.floor((width - side) / 2),
        originY: Math.floor((height - side) / 2),
        width: side,
        height: side,
      },
    });
  }
  // The resize must follow the crop: scaling a non-square picture to equal sides first would
  // distort it.
  actions.push({ resize: { width: SQUARE_SIZE, height: SQUARE_SIZE } });
  return actions;
}

async function toSquare(result: ImagePicker.ImagePickerResult): Promise<PickedImage> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) throw new PickerCancelledError();
  const out = await ImageManipulator.manipulateAsync(asset.uri, squareActions(asset.width, asset.height), {
    base64: true,
    compress: 1,
    format: ImageManipulator.SaveFormat.JPEG,
  });
  const data = out.base64 ?? '';
  return { path: out.uri, mime: 'image/jpeg', size: base64Size(data), data, width: out.width, height: out.height };
}

export function createPickers(): PickersContract {
  return {
    openImagePicker: async () => toSquare(await ImagePicker.launchImageLibraryAsync(OPTIONS)),
    openCameraPicker: async () => {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      // A refusal is a plain error, not a cancellation, so `isPickerCancelled` returns false for
      // it and callers can tell the two apart.
      if (!permission.granted) throw new Error('camera permission refused');
      return toSquare(await ImagePicker.launchCameraAsync(OPTIONS));
    },
    pickDocument: async (): Promise<PickedDocument> => {
      const result = await DocumentPicker.getDocumentAsync({
        type: ['image/*', 'application/pdf'],
        multiple: false,
        copyToCacheDirectory: true,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) throw new PickerCancelledError();
      return {
        uri: asset.uri,
        name: asset.name,
        mime: asset.mimeType ?? 'application/octet-stream',
        size: asset.size,
        file: asset.file,
      };
    },
  };
}

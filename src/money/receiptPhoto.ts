// The receipt photo: the camera first, the photo library when the camera is refused or cancelled.
// Any failure of the picker or of a permission request gives no photo.
import * as ImagePicker from 'expo-image-picker';

export type ReceiptPhoto = { uri: string; mime: string };

const OPTIONS = { quality: 0.8, exif: false } as const;

function photoOf(result: ImagePicker.ImagePickerResult): ReceiptPhoto | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, mime: asset.mimeType || 'image/jpeg' };
}

export async function pickReceiptPhoto(): Promise<ReceiptPhoto | null> {
  try {
    const camera = await ImagePicker.requestCameraPermissionsAsync();
    if (camera.granted) {
      const taken = photoOf(await ImagePicker.launchCameraAsync({ ...OPTIONS, mediaTypes: ['images'] }));
      if (taken) return taken;
    }
    const library = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!library.granted) return null;
    return photoOf(await ImagePicker.launchImageLibraryAsync({ ...OPTIONS, mediaTypes: ['images'] }));
  } catch {
    return null;
  }
}

import { bytesOfBase64 } from '../../core/util/base64';
import type { ParcelCamera, PhotoSettings } from './parcel_camera';

/**
 * The camera through expo-image-picker; the browser's file chooser on the web. The picker
 * takes the picture unchanged (the browser ignores its size and quality anyway), and the
 * manipulator scales and compresses it once, the same way on both platforms, writing a fresh
 * JPEG that carries none of the original's metadata.
 */
// The camera modules load with the course screen (or at the first photograph), not with the app.
const cameraModules = () =>
  Promise.all([import('expo-image-picker'), import('expo-image-manipulator')]);

export const deviceCamera: ParcelCamera = {
  async prepare() {
    await cameraModules();
  },
  async takePhoto(settings) {
    const [ImagePicker, manipulator] = await cameraModules();
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const shot = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: settings.rearCamera ? ImagePicker.CameraType.back : ImagePicker.CameraType.front,
      quality: 1,
      exif: false,
      allowsEditing: false,
    });
    const uri = shot.canceled ? undefined : shot.assets[0]?.uri;
    if (uri === undefined) return null;
    return shrinkToJpeg(manipulator, uri, settings);
  },
};

async function shrinkToJpeg(
  { ImageManipulator, SaveFormat }: typeof import('expo-image-manipulator'),
  uri: string,
  settings: PhotoSettings,
): Promise<Uint8Array> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const size = scaledSize(original.width, original.height, settings.maxSide);
  const image =
    size === null ? original : await ImageManipulator.manipulate(uri).resize(size).renderAsync();
  const saved = await image.saveAsync({
    format: SaveFormat.JPEG,
    compress: settings.quality / 100,
    base64: true,
  });
  return bytesOfBase64(saved.base64 ?? '');
}

/** The size that fits `maxSide`, or null when the picture already fits. */
export function scaledSize(width: number, height: number, maxSide: number) {
  const longest = Math.max(width, height);
  if (longest <= maxSide) return null;
  const scale = maxSide / longest;
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

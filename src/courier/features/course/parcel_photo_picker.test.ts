import { FakeCamera } from '../../services/testing/fake_devices';
import {
  MAX_PARCEL_PHOTO_BYTES,
  ParcelPhotoFormatError,
  ParcelPhotoPicker,
  ParcelPhotoUnusableError,
} from './parcel_photo_picker';

describe('ParcelPhotoPicker', () => {
  const pickOf = (shot: Uint8Array | null) => {
    const camera = new FakeCamera();
    camera.shots.push(shot);
    return new ParcelPhotoPicker(camera).pick();
  };

  it('accepts a picture of exactly 2 MiB and refuses one byte more, or an empty one', async () => {
    expect(MAX_PARCEL_PHOTO_BYTES).toBe(2_097_152);
    const exact = new Uint8Array(2_097_152);
    await expect(pickOf(exact)).resolves.toBe(exact);
    for (const size of [2_097_153, 0]) {
      const refused = pickOf(new Uint8Array(size));
      await expect(refused).rejects.toBeInstanceOf(ParcelPhotoFormatError);
      await expect(refused).rejects.toThrow('Photo trop volumineuse (maximum 2 Mo).');
    }
  });

  it('gives nothing when the courier leaves the camera, asking the rear camera at 1280 px, 70', async () => {
    const camera = new FakeCamera();
    await expect(new ParcelPhotoPicker(camera).pick()).resolves.toBeNull();
    expect(camera.asked).toEqual([{ rearCamera: true, maxSide: 1280, quality: 70 }]);
  });

  it("turns the camera's own failure (a file that is no image) into its unusable-photo error", async () => {
    const camera = new FakeCamera();
    const library = new Error(
      'Unsupported file type: text/plain. Only images and videos are supported.',
    );
    jest.spyOn(camera, 'takePhoto').mockRejectedValue(library);
    const refused = new ParcelPhotoPicker(camera).pick();
    await expect(refused).rejects.toBeInstanceOf(ParcelPhotoUnusableError);
    await expect(refused).rejects.toMatchObject({ cause: library });
  });
});

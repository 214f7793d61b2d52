import type { ParcelCamera, PhotoSettings } from '../../services/parcel_camera';

export const PARCEL_PHOTO_SETTINGS: PhotoSettings = Object.freeze({
  rearCamera: true,
  maxSide: 1280,
  quality: 70,
});

/** 2 MiB: what the backend keeps of one parcel photograph. */
export const MAX_PARCEL_PHOTO_BYTES = 2 * 1024 * 1024;

/** A picture that cannot be stored as it is. Its message is shown to the courier as written. */
export class ParcelPhotoFormatError extends Error {
  constructor() {
    super('Photo trop volumineuse (maximum 2 Mo).');
    this.name = 'ParcelPhotoFormatError';
  }
}

/** Takes the courier's photograph of the parcel and checks that it can be stored. */
export class ParcelPhotoPicker {
  constructor(private readonly camera: ParcelCamera) {}

  /** The photograph's bytes, or null when the courier left the camera without one. */
  async pick(): Promise<Uint8Array | null> {
    const bytes = await this.camera.takePhoto(PARCEL_PHOTO_SETTINGS);
    if (bytes === null) return null;
    if (bytes.length === 0 || bytes.length > MAX_PARCEL_PHOTO_BYTES) {
      throw new ParcelPhotoFormatError();
    }
    return bytes;
  }
}

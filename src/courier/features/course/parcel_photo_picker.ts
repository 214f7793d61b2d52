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

/**
 * The camera or the chosen file gave nothing usable (on the web, a file that is no image). The
 * library's own words are not the courier's language, so the screen says it in its own.
 */
export class ParcelPhotoUnusableError extends Error {
  constructor(cause: unknown) {
    super('Unusable parcel photograph', { cause });
    this.name = 'ParcelPhotoUnusableError';
  }
}

/** Takes the courier's photograph of the parcel and checks that it can be stored. */
export class ParcelPhotoPicker {
  constructor(private readonly camera: ParcelCamera) {}

  /** The photograph's bytes, or null when the courier left the camera without one. */
  async pick(): Promise<Uint8Array | null> {
    let bytes: Uint8Array | null;
    try {
      bytes = await this.camera.takePhoto(PARCEL_PHOTO_SETTINGS);
    } catch (error) {
      throw new ParcelPhotoUnusableError(error);
    }
    if (bytes === null) return null;
    if (bytes.length === 0 || bytes.length > MAX_PARCEL_PHOTO_BYTES) {
      throw new ParcelPhotoFormatError();
    }
    return bytes;
  }
}

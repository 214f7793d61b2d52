/** How the parcel photograph is taken. */
export interface PhotoSettings {
  readonly rearCamera: boolean;
  /** The picture is scaled down until neither side is longer. */
  readonly maxSide: number;
  /** JPEG quality, of 100. */
  readonly quality: number;
}

/** The device camera, for the one photograph the courier takes of a parcel. */
export interface ParcelCamera {
  /** The JPEG bytes of one photograph, or null when the courier leaves without one. */
  takePhoto(settings: PhotoSettings): Promise<Uint8Array | null>;
  /** Loads what taking a photograph needs, ahead of the first one (which may come offline). */
  prepare?(): Promise<void>;
}

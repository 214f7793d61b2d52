export interface StoredUpload {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

export const UPLOADS_KEPT = 200;
export const UPLOAD_BYTES_KEPT = 100 * 1024 * 1024;

/**
 * The files couriers uploaded, in memory, within a count and a byte budget: the oldest go
 * first, the newest is always kept so that the address just handed out works.
 */
export class UploadStore {
  private readonly uploads = new Map<string, StoredUpload>();
  private bytes = 0;
  private nextId = 1;

  constructor(
    private readonly maxCount = UPLOADS_KEPT,
    private readonly maxBytes = UPLOAD_BYTES_KEPT,
  ) {}

  /** The new upload's id. */
  add(upload: StoredUpload): string {
    const id = `up${this.nextId}`;
    this.nextId += 1;
    this.uploads.set(id, upload);
    this.bytes += upload.bytes.length;
    while (
      this.uploads.size > 1 &&
      (this.uploads.size > this.maxCount || this.bytes > this.maxBytes)
    ) {
      const [oldestId, oldest] = this.uploads.entries().next().value as [string, StoredUpload];
      this.uploads.delete(oldestId);
      this.bytes -= oldest.bytes.length;
    }
    return id;
  }

  get(id: string): StoredUpload | undefined {
    return this.uploads.get(id);
  }

  get size(): number {
    return this.uploads.size;
  }

  get totalBytes(): number {
    return this.bytes;
  }

  clear(): void {
    this.uploads.clear();
    this.bytes = 0;
  }
}

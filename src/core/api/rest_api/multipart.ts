import { base64OfBytes } from '../../util/base64';
import { digestOfText } from '../../util/digest';

/** A file described as React Native's FormData takes it on Android: the platform reads `uri`. */
export interface UriFilePart {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

export type FilePart = Blob | UriFilePart;

export interface FileToSend {
  readonly path: string;
  readonly name: string;
  readonly type: string;
}

/**
 * Turns what the app holds (a file path, photo bytes) into a part the platform's FormData
 * sends. Injected so that tests and other platforms can read files their own way.
 */
export interface MultipartParts {
  file(file: FileToSend): Promise<FilePart>;
  bytes(bytes: Uint8Array, name: string, type: string): Promise<FilePart>;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
  pdf: 'application/pdf',
};

export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

/** The browser's pickers hand out these; the bytes live in the page, not on a disk. */
function isInPageUrl(path: string): boolean {
  return /^(blob|data):/i.test(path);
}

/**
 * Browser URLs are fetched into a Blob carrying the type named by the file's extension; any
 * other path (an Android file:// or content:// URI) is left for the platform to stream.
 * Bytes become a Blob where the platform can build one from bytes, and a data: URI part on
 * React Native, whose Blob cannot.
 */
export const platformMultipartParts: MultipartParts = {
  async file({ path, name, type }) {
    if (!isInPageUrl(path)) return { uri: path, name, type };
    const fetched = await (await fetch(path)).blob();
    return new Blob([fetched], { type });
  },
  async bytes(bytes, name, type) {
    try {
      return new Blob([bytes.slice()], { type });
    } catch {
      return { uri: `data:${type};base64,${base64OfBytes(bytes)}`, name, type };
    }
  },
};

/**
 * A file part with where its bytes come from (the path it was picked at, or a digest of the
 * bytes), which tells one file from another of the same name and size.
 */
export interface FileEntry {
  readonly part: FilePart;
  readonly name: string;
  readonly source: string;
}

// What each form built here holds, as text: React Native's FormData cannot be read back.
const fingerprints = new WeakMap<FormData, string>();

/** The text fields and the files (name, source, size) of a form built by `formOf`. */
export function formFingerprint(form: FormData): string | undefined {
  return fingerprints.get(form);
}

/** Plain parts as text, file parts with their file name, in the order given. */
export function formOf(parts: readonly (readonly [string, string | FileEntry])[]): FormData {
  const form = new FormData();
  const described: unknown[] = [];
  for (const [key, value] of parts) {
    if (typeof value === 'string') {
      form.append(key, value);
      described.push([key, value]);
      continue;
    }
    const size = value.part instanceof Blob ? value.part.size : null;
    described.push([key, value.name, digestOfText(value.source), size]);
    if (value.part instanceof Blob) form.append(key, value.part, value.name);
    // React Native's FormData reads the file description itself.
    else form.append(key, value.part as unknown as Blob);
  }
  fingerprints.set(form, JSON.stringify(described));
  return form;
}

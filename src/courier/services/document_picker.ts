import * as ExpoDocumentPicker from 'expo-document-picker';

import { overridable } from '../../state/overridable';

/** A file the courier chose: the name to show and send, and where the upload reads it. */
export interface PickedDocument {
  readonly name: string;
  readonly path: string;
}

/** The app's one way of choosing a file on the device. */
export interface DocumentPicker {
  /** The chosen file, or null when the courier cancelled. A platform failure is thrown. */
  pick(): Promise<PickedDocument | null>;
}

/**
 * What the platform's chooser answered, read as a picked document. A file without both a
 * name and a path cannot be shown or sent, so it counts as a cancel.
 */
export function pickedDocumentFrom(result: unknown): PickedDocument | null {
  if (typeof result !== 'object' || result === null) return null;
  const { name, path } = result as { name?: unknown; path?: unknown };
  if (typeof name !== 'string' || typeof path !== 'string') return null;
  if (name.length === 0 || path.length === 0) return null;
  return { name, path };
}

/**
 * The file the courier chose, or null when they cancelled or the chooser itself failed. A screen
 * ends its action either way: there is nothing to upload, and nothing the courier could mend.
 */
export async function pickedOrNone(
  pick: () => Promise<PickedDocument | null>,
): Promise<PickedDocument | null> {
  try {
    return await pick();
  } catch {
    return null;
  }
}

/**
 * The platform's chooser. The copy into the cache keeps the file readable for as long as an
 * upload may run on Android; on the web the chooser is the browser's, and the path a page URL.
 */
export const expoDocumentPicker: DocumentPicker = {
  async pick() {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled) return null;
    const asset = result.assets[0];
    return pickedDocumentFrom(asset ? { name: asset.name, path: asset.uri } : null);
  },
};

export const documentPickerProvider = overridable<DocumentPicker>(() => expoDocumentPicker);

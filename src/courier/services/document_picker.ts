import { getDocumentAsync } from 'expo-document-picker';

import { overridable } from '../../state/overridable';

/** A file the courier chose: the name to show and send, and a local path the upload reads. */
export interface PickedDocument {
  readonly name: string;
  readonly path: string;
}

/** The app's one way of choosing a file on the device. */
export interface DocumentPicker {
  /** The chosen file, or null when the courier cancelled. */
  pick(): Promise<PickedDocument | null>;
}

/**
 * The platform's chooser. The file is copied into the app's cache, so the path stays readable
 * for as long as an upload may run; in the browser the path is the page's own URL of the file.
 * A choice without a name or a path counts as a cancel.
 */
export const platformDocumentPicker: DocumentPicker = {
  async pick() {
    const result = await getDocumentAsync({ copyToCacheDirectory: true, multiple: false });
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (!asset?.name || !asset.uri) return null;
    return { name: asset.name, path: asset.uri };
  },
};

/** Replaced by a fake in tests. */
export const documentPickerProvider = overridable<DocumentPicker>(() => platformDocumentPicker);

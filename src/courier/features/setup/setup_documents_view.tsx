import { Fragment, useState } from 'react';

import { DocumentStatus, PersonalDocumentKind } from '../../../core/models/enums';
import type { PersonalDocument } from '../../../core/models/onboarding';
import { VGap } from '../../../ui/components/z_surface';
import { useL } from '../../l10n/l_context';
import { type PickedDocument, pickedOrNone } from '../../services/document_picker';
import { latestByKind } from '../documents/personal_documents';
import { DocumentTile } from './document_tile';
import { SetupScaffold } from './setup_scaffold';
import { useAction } from '../../util/use_action';

/** Under review or accepted: any one such document of the kind will do. */
function hasUsable(documents: readonly PersonalDocument[], kind: PersonalDocumentKind) {
  return documents.some(
    (doc) =>
      doc.kind === kind &&
      doc.status !== DocumentStatus.missing &&
      doc.status !== DocumentStatus.rejected,
  );
}

export interface SetupDocumentsViewProps {
  /** Empty while the list loads or when it could not be loaded. */
  readonly documents: readonly PersonalDocument[];
  readonly pickDocument: () => Promise<PickedDocument | null>;
  /** Sends the file, reloads the list and the completion; a failure is shown in the banner. */
  readonly upload: (kind: PersonalDocumentKind, file: PickedDocument) => Promise<void>;
  readonly onContinue: () => void;
}

export function SetupDocumentsView({
  documents,
  pickDocument,
  upload,
  onContinue,
}: SetupDocumentsViewProps) {
  const l = useL();
  const [error, setError] = useState<string | null>(null);
  const [sendingKind, setSendingKind] = useState<PersonalDocumentKind | null>(null);
  // One file at a time, so that the spinner and the banner belong to one upload. The tiles
  // shut while one is sent; a choice already open when it began lands here and is refused.
  const send = useAction({
    run: (kind: PersonalDocumentKind, picked: PickedDocument) => {
      setSendingKind(kind);
      return upload(kind, picked);
    },
    report: setError,
  });
  const uploading = send.busy ? sendingKind : null;

  const uploadKind = async (kind: PersonalDocumentKind) => {
    setError(null);
    const picked = await pickedOrNone(pickDocument);
    if (picked !== null) await send.start(kind, picked);
  };

  const ready = PersonalDocumentKind.values.every((kind) => hasUsable(documents, kind));
  const byKind = latestByKind(documents);
  return (
    <SetupScaffold
      testID="screen-setup-documents"
      step={3}
      title={l.setup.documentsTitle}
      subtitle={l.setup.documentsSubtitle}
      primaryLabel={l.setup.continue}
      onPrimary={ready ? onContinue : undefined}
      busy={uploading !== null}
      error={error}
    >
      {PersonalDocumentKind.values.map((kind) => (
        <Fragment key={kind.wire}>
          <DocumentTile
            kind={kind}
            document={byKind.get(kind) ?? null}
            uploading={uploading === kind}
            onUpload={uploading === null ? () => void uploadKind(kind) : undefined}
          />
          <VGap size={12} />
        </Fragment>
      ))}
    </SetupScaffold>
  );
}

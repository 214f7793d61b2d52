import { View } from 'react-native';

import { DocumentStatus, PersonalDocumentKind } from '../../../core/models/enums';
import type { PersonalDocument } from '../../../core/models/onboarding';
import type { AsyncValue } from '../../../state/async_value';
import { ZStatusPill } from '../../../ui/components/z_feedback';
import { ZScreen, type ZScreenRefresh } from '../../../ui/components/z_scaffold';
import { VGap, ZCard, ZEmptyState, ZSkeleton } from '../../../ui/components/z_surface';
import { ZTile } from '../../../ui/components/z_tile';
import { useL } from '../../l10n/l_context';
import { memberText } from '../../l10n/member_texts';
import { documentStatusLabel } from '../../util/labels';
import { displayedValue } from '../../util/displayed_value';
import { DOCUMENT_TONES } from '../fleet/vehicle_card';
import { documentKindName, latestByKind } from './personal_documents';

export interface DocumentsViewProps {
  documents: AsyncValue<readonly PersonalDocument[]>;
  onBack?: () => void;
  onRetry: () => void;
  onUpload: (kind: PersonalDocumentKind) => void;
  refresh: Omit<ZScreenRefresh, 'label'>;
}

export function DocumentsView(props: DocumentsViewProps) {
  const l = useL();
  return (
    <ZScreen
      title={l.account.documents}
      onBack={props.onBack}
      testID="screen-documents"
      refresh={{ ...props.refresh, label: l.lists.refresh }}
      body={<DocumentsBody {...props} />}
    />
  );
}

function DocumentsBody(props: DocumentsViewProps) {
  const l = useL();
  const documents = displayedValue(props.documents);
  if (documents === undefined) {
    return props.documents.status === 'error' ? (
      <ZEmptyState
        title={l.common.genericError}
        icon="inbox"
        actionLabel={l.lists.retry}
        onAction={props.onRetry}
      />
    ) : (
      <View testID="documents-loading">
        <ZSkeleton height={90} />
        <VGap size={12} />
        <ZSkeleton height={90} />
      </View>
    );
  }
  const byKind = latestByKind(documents);
  return (
    <View>
      {PersonalDocumentKind.values.map((kind) => {
        const document = byKind.get(kind);
        const status = document?.status ?? DocumentStatus.missing;
        const title = documentKindName(l, kind);
        return (
          <View key={kind.name}>
            <ZCard
              child={
                <ZTile
                  title={title}
                  icon={kind === PersonalDocumentKind.drivingLicense ? 'badge' : 'credit-card'}
                  subtitle={document?.rejectionReason ?? document?.fileName ?? undefined}
                  pill={
                    <ZStatusPill
                      dot
                      label={documentStatusLabel(l, status)}
                      tone={memberText(DocumentStatus, DOCUMENT_TONES, status)}
                      testID={`document-${kind.wire}-status`}
                    />
                  }
                  onTap={
                    status === DocumentStatus.approved ? undefined : () => props.onUpload(kind)
                  }
                  testID={`document-${kind.wire}`}
                />
              }
            />
            <VGap size={12} />
          </View>
        );
      })}
    </View>
  );
}

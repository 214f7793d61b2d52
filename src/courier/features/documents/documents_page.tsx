import { useAtomValue, useStore } from 'jotai';

import { apiProvider } from '../../../auth/auth_providers';
import type { PersonalDocumentKind } from '../../../core/models/enums';
import { invalidate } from '../../../state/invalidate';
import { ZToast } from '../../../ui/components/z_feedback';
import { useZOverlay } from '../../../ui/components/z_overlay';
import {
  courierProfileProvider,
  documentsProvider,
} from '../../app/providers/courier_data_providers';
import { useStackBack } from '../../app/stack_back';
import { useL } from '../../l10n/l_context';
import { documentPickerProvider, pickedOrNone } from '../../services/document_picker';
import { isRefreshing } from '../../util/shown_value';
import { useShown } from '../../util/use_shown';
import { DocumentsView } from './documents_view';

/** The personal documents with their review state; a tap uploads a new file of that kind. */
export function DocumentsPage() {
  const store = useStore();
  const overlay = useZOverlay();
  const l = useL();
  const shown = useShown();
  const onBack = useStackBack();
  const documents = useAtomValue(documentsProvider);

  const upload = async (kind: PersonalDocumentKind) => {
    const picked = await pickedOrNone(() => store.get(documentPickerProvider).pick());
    if (picked === null || !shown.current) return;
    try {
      await store
        .get(apiProvider)
        .uploadPersonalDocument({ fileName: picked.name, filePath: picked.path, kind });
      invalidate(store.set, documentsProvider);
      invalidate(store.set, courierProfileProvider);
    } catch {
      // The failure's own message is not the courier's concern.
      if (shown.current) ZToast.show(overlay, l.common.genericError, { danger: true });
    }
  };

  return (
    <DocumentsView
      documents={documents}
      onBack={onBack}
      onRetry={() => invalidate(store.set, documentsProvider)}
      onUpload={(kind) => void upload(kind)}
      refresh={{
        refreshing: isRefreshing(documents),
        onRefresh: () => invalidate(store.set, documentsProvider),
      }}
    />
  );
}

export default DocumentsPage;

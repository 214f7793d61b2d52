import { useAtomValue, useStore } from 'jotai';

import { apiProvider } from '../../../auth/auth_providers';
import type { PersonalDocumentKind } from '../../../core/models/enums';
import { invalidate } from '../../../state/invalidate';
import { courierProfileProvider, documentsProvider } from '../../data/courier_data_providers';
import { useWorkNavigation } from '../../data/work_navigation';
import { useL } from '../../l10n/l_context';
import {
  documentPickerProvider,
  type PickedDocument,
  pickedOrNone,
} from '../../services/document_picker';
import { isRefreshing } from '../../util/displayed_value';
import { useAction } from '../../util/use_action';
import { DocumentsView } from './documents_view';

/** The personal documents with their review state; a tap uploads a new file of that kind. */
export function DocumentsPage() {
  const store = useStore();
  const l = useL();
  const onBack = useWorkNavigation().stackBack;
  const documents = useAtomValue(documentsProvider);

  const send = useAction({
    run: (kind: PersonalDocumentKind, picked: PickedDocument) =>
      store
        .get(apiProvider)
        .uploadPersonalDocument({ fileName: picked.name, filePath: picked.path, kind }),
    reload: [documentsProvider, courierProfileProvider],
    // The failure's own message is not the courier's concern.
    failureText: () => l.common.genericError,
  });
  const upload = async (kind: PersonalDocumentKind) => {
    const picked = await pickedOrNone(() => store.get(documentPickerProvider).pick());
    if (picked !== null) await send.start(kind, picked);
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

/*
 * Connects the documents step to the API, the stored document list and the session. An upload
 * refreshes both the list and the completion but does not change the route; moving on is left to
 * the view's button, and the account type decides where that leads.
 */
import { useAtomValue, useStore } from 'jotai';

import { apiProvider, sessionProvider } from '../../../auth/auth_providers';
import { AuthRoutes } from '../../../auth/auth_redirect';
import { CourierAccountType, type PersonalDocumentKind } from '../../../core/models/enums';
import { valueOf } from '../../../state/async_value';
import { invalidate } from '../../../state/invalidate';
import { documentsProvider } from '../../data/courier_data_providers';
import { documentPickerProvider, type PickedDocument } from '../../services/document_picker';
import { SetupDocumentsView } from './setup_documents_view';
import { useSetupStep } from './setup_step';

/**
 * One shared frozen array, so the fallback keeps the same identity from render to render.
 */
const NO_DOCUMENTS = Object.freeze([]);

/** Step 3: the driving licence and the identity document. */
export function SetupDocumentsPage() {
  const store = useStore();
  const api = useAtomValue(apiProvider);
  const picker = useAtomValue(documentPickerProvider);
  const session = useAtomValue(sessionProvider);
  const documents = valueOf(useAtomValue(documentsProvider)) ?? NO_DOCUMENTS;
  const { controller, moveTo } = useSetupStep('documents');

  // The reloads run only after the upload has succeeded. A failure is thrown on to the view, which
  // shows it in its banner, and the list stays as it was.
  const upload = async (kind: PersonalDocumentKind, file: PickedDocument) => {
    await api.uploadPersonalDocument({ kind, fileName: file.name, filePath: file.path });
    invalidate(store.set, documentsProvider);
    await controller.refreshCompletion();
  };

  // Only a freelance courier buys credit; a courier without a profile is not one.
  const freelance = session.session?.courierProfile?.accountType === CourierAccountType.freelance;
  return (
    <SetupDocumentsView
      documents={documents}
      pickDocument={() => picker.pick()}
      upload={upload}
      onContinue={() =>
        moveTo(freelance ? AuthRoutes.stepPaths.credit : AuthRoutes.stepPaths.approval)
      }
    />
  );
}

export default SetupDocumentsPage;

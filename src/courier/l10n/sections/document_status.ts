import type { DocumentStatus } from '../../../core/models/enums';
import type { MemberTexts } from '../member_texts';

// Review states of a document; a missing document's label is the call to action.
export type DocumentStatusTexts = MemberTexts<typeof DocumentStatus>;

export const documentStatusFr: DocumentStatusTexts = {
  missing: 'Téléverser',
  pending: 'En vérification',
  approved: 'Validé',
  rejected: 'Refusé',
};

export const documentStatusAr: DocumentStatusTexts = {
  missing: 'رفع',
  pending: 'قيد المراجعة',
  approved: 'مقبول',
  rejected: 'مرفوض',
};

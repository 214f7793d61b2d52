import { PersonalDocumentKind } from '../../../core/models/enums';
import type { PersonalDocument } from '../../../core/models/onboarding';
import type { L } from '../../l10n/l';
import { memberText } from '../../l10n/member_texts';

/**
 * The document of each kind; of two of one kind, the later in the list, the newer upload. Every
 * screen that shows a kind's document reads it from here, so none shows a rejection that a newer
 * upload has replaced.
 */
export function latestByKind(
  documents: readonly PersonalDocument[],
): Map<PersonalDocumentKind, PersonalDocument> {
  const byKind = new Map<PersonalDocumentKind, PersonalDocument>();
  for (const document of documents) byKind.set(document.kind, document);
  return byKind;
}

/** What every screen calls a kind of document. */
export function documentKindName(l: L, kind: PersonalDocumentKind): string {
  return memberText(PersonalDocumentKind, l.account.documentKinds, kind);
}

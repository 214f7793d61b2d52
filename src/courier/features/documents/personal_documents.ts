import type { PersonalDocumentKind } from '../../../core/models/enums';
import type { PersonalDocument } from '../../../core/models/onboarding';

/**
 * The document of each kind; of two of one kind, the later in the list, which is the one under
 * review. Every screen that shows a kind's document reads it from here, so none shows a
 * rejection that a newer upload has replaced.
 */
export function latestByKind(
  documents: readonly PersonalDocument[],
): Map<PersonalDocumentKind, PersonalDocument> {
  const byKind = new Map<PersonalDocumentKind, PersonalDocument>();
  for (const document of documents) byKind.set(document.kind, document);
  return byKind;
}

import type { JsonMap } from '../util/wire_values';
import { DocumentStatus, PersonalDocumentKind } from './enums';
import { FINISHED_STEP } from './onboarding_steps';
import { field, type Fields, recordFields, wire } from './record_fields';

const stepFields = recordFields('OnboardingStep', {
  key: wire.textOr('key', ''),
  done: wire.strictFlag('done'),
  required: wire.strictFlag('required'),
});

export class OnboardingStep extends stepFields.Base {
  static fromJson(json: unknown): OnboardingStep {
    return new OnboardingStep(stepFields.read(json));
  }

  toJson(): JsonMap {
    return stepFields.write(this);
  }
}

const completionFields = recordFields('ProfileCompletion', {
  isComplete: wire.strictFlag('is_complete'),
  /** The first required step not done. */
  nextStep: wire.text('next_step'),
  /** The step the courier last recorded. */
  resumeStep: wire.text('resume_step'),
  steps: wire.list('steps', OnboardingStep),
  // Unlike the profile's flag: a completion silent on approval does not hold the courier back.
  isApproved: field(
    'is_approved',
    (json, key) => (json.has(key) ? json.strictFlag(key) : true),
    (flag: boolean) => flag,
  ),
  /** Wire texts of the rejected personal document kinds, such as "driving_license". */
  rejectedDocuments: wire.textList('rejected_documents'),
});

export type ProfileCompletionFields = Fields<typeof completionFields>;

/** How far the courier's onboarding has gone, as the backend judges it. */
export class ProfileCompletion extends completionFields.Base {
  /** Stands in when an answer carries no completion: such an account is onboarded and approved. */
  static readonly finished = new ProfileCompletion({
    isComplete: true,
    steps: [],
    isApproved: true,
    rejectedDocuments: [],
  });

  static fromJson(json: unknown): ProfileCompletion {
    return new ProfileCompletion(completionFields.read(json));
  }

  /** Where the onboarding resumes: the courier's own last step while it is unfinished. */
  get entryStep(): string | null {
    if (this.isComplete) return null;
    const resume = this.resumeStep;
    if (resume !== null && resume !== '' && resume !== FINISHED_STEP) return resume;
    return this.nextStep;
  }

  toJson(): JsonMap {
    return completionFields.write(this);
  }
}

const documentFields = recordFields('PersonalDocument', {
  kind: wire.member('kind', PersonalDocumentKind.from),
  status: wire.member('status', DocumentStatus.from),
  fileName: wire.text('file_name'),
  fileUrl: wire.text('file_url'),
  rejectionReason: wire.text('rejection_reason'),
  uploadedAt: wire.date('uploaded_at'),
});

export type PersonalDocumentFields = Fields<typeof documentFields>;

/** One identity document and its review. */
export class PersonalDocument extends documentFields.Base {
  static fromJson(json: unknown): PersonalDocument {
    return new PersonalDocument(documentFields.read(json));
  }

  toJson(): JsonMap {
    return documentFields.write(this);
  }
}

import type { JsonMap } from '../util/wire_values';
import { DocumentStatus, PersonalDocumentKind } from './enums';
import { isoOrNull, JsonFields } from './json_fields';
import { FINISHED_STEP } from './onboarding_steps';

export class OnboardingStep {
  readonly key: string;
  readonly done: boolean;
  readonly required: boolean;

  constructor(fields: { key: string; done: boolean; required: boolean }) {
    this.key = fields.key;
    this.done = fields.done;
    this.required = fields.required;
    Object.freeze(this);
  }

  static fromJson(json: unknown): OnboardingStep {
    const read = JsonFields.of('OnboardingStep', json);
    return new OnboardingStep({
      key: read.textOr('key', ''),
      done: read.strictFlag('done'),
      required: read.strictFlag('required'),
    });
  }

  toJson(): JsonMap {
    return { key: this.key, done: this.done, required: this.required };
  }
}

export interface ProfileCompletionFields {
  isComplete: boolean;
  nextStep?: string | null;
  resumeStep?: string | null;
  steps: readonly OnboardingStep[];
  isApproved: boolean;
  /** Wire texts of the rejected personal document kinds, such as "driving_license". */
  rejectedDocuments: readonly string[];
}

/** How far the courier's onboarding has gone, as the backend judges it. */
export class ProfileCompletion {
  readonly isComplete: boolean;
  /** The first required step not done. */
  readonly nextStep: string | null;
  /** The step the courier last recorded. */
  readonly resumeStep: string | null;
  readonly steps: readonly OnboardingStep[];
  readonly isApproved: boolean;
  readonly rejectedDocuments: readonly string[];

  constructor(fields: ProfileCompletionFields) {
    this.isComplete = fields.isComplete;
    this.nextStep = fields.nextStep ?? null;
    this.resumeStep = fields.resumeStep ?? null;
    this.steps = Object.freeze([...fields.steps]);
    this.isApproved = fields.isApproved;
    this.rejectedDocuments = Object.freeze([...fields.rejectedDocuments]);
    Object.freeze(this);
  }

  /** Stands in when an answer carries no completion: such an account is onboarded and approved. */
  static readonly finished = new ProfileCompletion({
    isComplete: true,
    steps: [],
    isApproved: true,
    rejectedDocuments: [],
  });

  static fromJson(json: unknown): ProfileCompletion {
    const read = JsonFields.of('ProfileCompletion', json);
    return new ProfileCompletion({
      isComplete: read.strictFlag('is_complete'),
      nextStep: read.text('next_step'),
      resumeStep: read.text('resume_step'),
      steps: read.list('steps', OnboardingStep.fromJson),
      // Unlike the profile's flag: a completion silent on approval does not hold the courier back.
      isApproved: read.has('is_approved') ? read.strictFlag('is_approved') : true,
      rejectedDocuments: read.textList('rejected_documents'),
    });
  }

  /** Where the onboarding resumes: the courier's own last step while it is unfinished. */
  get entryStep(): string | null {
    if (this.isComplete) return null;
    const resume = this.resumeStep;
    if (resume !== null && resume !== '' && resume !== FINISHED_STEP) return resume;
    return this.nextStep;
  }

  toJson(): JsonMap {
    return {
      is_complete: this.isComplete,
      next_step: this.nextStep,
      resume_step: this.resumeStep,
      steps: this.steps.map((step) => step.toJson()),
      is_approved: this.isApproved,
      rejected_documents: [...this.rejectedDocuments],
    };
  }
}

export interface PersonalDocumentFields {
  kind: PersonalDocumentKind;
  status: DocumentStatus;
  fileName?: string | null;
  fileUrl?: string | null;
  rejectionReason?: string | null;
  uploadedAt?: Date | null;
}

/** One identity document and its review. */
export class PersonalDocument {
  readonly kind: PersonalDocumentKind;
  readonly status: DocumentStatus;
  readonly fileName: string | null;
  readonly fileUrl: string | null;
  readonly rejectionReason: string | null;
  readonly uploadedAt: Date | null;

  constructor(fields: PersonalDocumentFields) {
    this.kind = fields.kind;
    this.status = fields.status;
    this.fileName = fields.fileName ?? null;
    this.fileUrl = fields.fileUrl ?? null;
    this.rejectionReason = fields.rejectionReason ?? null;
    this.uploadedAt = fields.uploadedAt ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): PersonalDocument {
    const read = JsonFields.of('PersonalDocument', json);
    return new PersonalDocument({
      kind: read.enumOf('kind', PersonalDocumentKind.from),
      status: read.enumOf('status', DocumentStatus.from),
      fileName: read.text('file_name'),
      fileUrl: read.text('file_url'),
      rejectionReason: read.text('rejection_reason'),
      uploadedAt: read.date('uploaded_at'),
    });
  }

  toJson(): JsonMap {
    return {
      kind: this.kind.wire,
      status: this.status.wire,
      file_name: this.fileName,
      file_url: this.fileUrl,
      rejection_reason: this.rejectionReason,
      uploaded_at: isoOrNull(this.uploadedAt),
    };
  }
}

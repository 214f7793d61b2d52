import { WireFormatError } from '../util/wire_values';
import { DocumentStatus, PersonalDocumentKind } from './enums';
import { OnboardingStep, PersonalDocument, ProfileCompletion } from './onboarding';

describe('ProfileCompletion.entryStep', () => {
  it.each<[boolean, string | null, string | null, string | null]>([
    [true, 'vehicle', 'documents', null],
    [false, 'done', 'documents', 'documents'],
    [false, 'vehicle', 'documents', 'vehicle'],
    [false, '', 'credit', 'credit'],
    [false, null, 'approval', 'approval'],
    [false, null, null, null],
    [false, 'done', null, null],
  ])('complete %p, resume %p, next %p → %p', (isComplete, resumeStep, nextStep, expected) => {
    const completion = new ProfileCompletion({
      isComplete,
      resumeStep,
      nextStep,
      steps: [],
      isApproved: true,
      rejectedDocuments: [],
    });
    expect(completion.entryStep).toBe(expected);
  });
});

describe('ProfileCompletion.fromJson', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [true, true],
    [1, true],
    [false, false],
    ['true', false],
    [0, false],
  ])('reads is_approved %p as %p', (value, expected) => {
    const json = value === undefined ? {} : { is_approved: value };
    expect(ProfileCompletion.fromJson(json).isApproved).toBe(expected);
  });

  it('reads the steps in order and the rejected kinds as texts', () => {
    const completion = ProfileCompletion.fromJson({
      is_complete: 1,
      steps: [
        { key: 'account_type', done: true, required: 1 },
        { key: 'credit', done: 'yes' },
      ],
      rejected_documents: ['driving_license', 7, null],
    });
    expect(completion.isComplete).toBe(true);
    expect(completion.steps).toStrictEqual([
      new OnboardingStep({ key: 'account_type', done: true, required: true }),
      new OnboardingStep({ key: 'credit', done: false, required: false }),
    ]);
    expect(completion.rejectedDocuments).toEqual(['driving_license', '7']);
  });

  it.each([
    [{ steps: { key: 'vehicle' } }, 'steps'],
    [{ rejected_documents: 'driving_license' }, 'rejected_documents'],
    [{ next_step: 2 }, 'next_step'],
  ])('refuses %p, naming %p', (json, key) => {
    expect(() => ProfileCompletion.fromJson(json)).toThrow(WireFormatError);
    expect(() => ProfileCompletion.fromJson(json)).toThrow(
      expect.objectContaining({ record: 'ProfileCompletion', key }),
    );
  });
});

describe('PersonalDocument.fromJson', () => {
  it('falls back to an id card that is missing', () => {
    const document = PersonalDocument.fromJson({ kind: 'passport', status: 'lost' });
    expect(document.kind).toBe(PersonalDocumentKind.idCard);
    expect(document.status).toBe(DocumentStatus.missing);
    expect(document.uploadedAt).toBeNull();
  });

  it('reads an unparsable upload time as none', () => {
    expect(PersonalDocument.fromJson({ uploaded_at: 'yesterday' }).uploadedAt).toBeNull();
  });

  it('refuses a kind that is not a text', () => {
    expect(() => PersonalDocument.fromJson({ kind: 1 })).toThrow(
      expect.objectContaining({ record: 'PersonalDocument', key: 'kind' }),
    );
  });
});

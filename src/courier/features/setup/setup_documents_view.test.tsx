/*
 * Exercises the documents step with a fake picker and a mocked upload. The first tests pass in
 * fixed lists and read what the tiles and the main button make of them. The later ones drive an
 * upload by hand, holding its promise open to see what the screen allows meanwhile and what it
 * shows once the upload ends. The documents prop stays as rendered, so a finished upload does not
 * change any status here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiErrorCode, ApiException } from '../../../core/api/api_exception';
import { DocumentStatus, PersonalDocumentKind } from '../../../core/models/enums';
import { PersonalDocument } from '../../../core/models/onboarding';
import { FakeDocumentPicker, licenceFile } from '../../testing/fake_document_picker';
import { renderScreen } from '../../testing/render_screen';
import { SetupDocumentsView } from './setup_documents_view';

// The main button animates into its busy look; fake timers keep that inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const { drivingLicense, idCard } = PersonalDocumentKind;
const { missing, pending, approved, rejected } = DocumentStatus;

/**
 * Leaving out extra builds a document with no file name and no rejection reason.
 */
function doc(
  kind: PersonalDocumentKind,
  status: DocumentStatus,
  extra: { fileName?: string; rejectionReason?: string } = {},
) {
  return new PersonalDocument({ kind, status, ...extra });
}

async function renderDocuments(documents: PersonalDocument[]) {
  const picker = new FakeDocumentPicker();
  // Resolves at once by default; a test that needs an upload in progress replaces a single call.
  const upload = jest.fn((_kind: PersonalDocumentKind, _file: unknown) => Promise.resolve());
  const onContinue = jest.fn();
  await renderScreen(
    <SetupDocumentsView
      documents={documents}
      pickDocument={() => picker.pick()}
      upload={upload}
      onContinue={onContinue}
    />,
  );
  return { picker, upload, onContinue };
}

/**
 * The query form returns null instead of throwing, which the cases without a button rely on.
 */
const mainButton = () => screen.queryByTestId('screen-setup-documents-primary');
const statusOf = (kind: PersonalDocumentKind) => screen.getByTestId(`document-${kind.wire}-status`);

describe('SetupDocumentsView', () => {
  // The button needs a usable document of both kinds, and missing or rejected ones do not count. A
  // pending licence with an approved card is enough; the licence alone is not.
  it.each([
    ['no documents', [], false],
    ['both missing', [doc(drivingLicense, missing), doc(idCard, missing)], false],
    ['a licence only', [doc(drivingLicense, pending)], false],
    [
      'a pending licence and an approved card',
      [doc(drivingLicense, pending), doc(idCard, approved)],
      true,
    ],
    ['a rejected licence', [doc(drivingLicense, rejected), doc(idCard, approved)], false],
    // The tile shows the latest of the kind, the button counts any usable one.
    [
      'a rejected licence before a pending one',
      [doc(drivingLicense, rejected), doc(drivingLicense, pending), doc(idCard, pending)],
      true,
    ],
  ])('with %s the main button is present: %p', async (_case, documents, present) => {
    await renderDocuments(documents);
    // Absent, not drawn disabled.
    expect(mainButton() !== null).toBe(present);
  });

  it('shows each kind with its status, and a rejected one with its reason', async () => {
    // Only a licence is in the list, so the card's tile shows what a kind without any document
    // looks like.
    await renderDocuments([
      doc(drivingLicense, rejected, { fileName: 'old.pdf', rejectionReason: 'Photo floue' }),
    ]);
    expect(statusOf(drivingLicense)).toHaveTextContent('Refusé');
    expect(statusOf(idCard)).toHaveTextContent('Téléverser');
    expect(screen.getByText('old.pdf')).toBeTruthy();
    expect(screen.getByText('Photo floue')).toBeTruthy();
    expect(screen.getByTestId('document-driving_license-resend')).toBeTruthy();
  });

  it('of two documents of a kind shows the later: a newer upload hides the old rejection', async () => {
    // The position in the list decides: the second licence replaces the first along with its file
    // name and reason.
    await renderDocuments([
      doc(drivingLicense, rejected, { fileName: 'old.pdf', rejectionReason: 'Photo floue' }),
      doc(drivingLicense, pending, { fileName: 'new.pdf' }),
    ]);
    expect(statusOf(drivingLicense)).toHaveTextContent('En vérification');
    expect(screen.getByText('new.pdf')).toBeTruthy();
    expect(screen.queryByText('old.pdf')).toBeNull();
    expect(screen.queryByText('Photo floue')).toBeNull();
    expect(screen.queryByTestId('document-driving_license-resend')).toBeNull();
  });

  it('offers no resend button for a rejection without a reason; a tap still re-uploads', async () => {
    const { picker, upload } = await renderDocuments([doc(idCard, rejected)]);
    expect(screen.queryByTestId('document-id_card-resend')).toBeNull();
    // The answer is set before the press, so the chooser has a file to return as soon as the tile
    // opens it.
    picker.willPick(licenceFile);
    await act(async () => fireEvent.press(screen.getByTestId('document-id_card')));
    expect(upload).toHaveBeenCalledWith(idCard, licenceFile);
  });

  it('uploads one kind at a time, then shows a failure', async () => {
    // Both kinds are usable, so the main button is drawn and its busy state can be checked.
    const { picker, upload } = await renderDocuments([
      doc(drivingLicense, pending),
      doc(idCard, approved),
    ]);
    // Will hold the control of the pending upload: finish() resolves it and finish(error) rejects
    // it. The empty function only fills the variable until upload is called.
    let finish: (error?: unknown) => void = () => undefined;
    upload.mockImplementationOnce(
      () => new Promise<void>((resolve, reject) => (finish = (e) => (e ? reject(e) : resolve()))),
    );
    picker.willPick(licenceFile);
    await act(async () => fireEvent.press(screen.getByTestId('document-driving_license')));
    // Hidden elements are included, because the default query would pass over a spinner hidden
    // from accessibility.
    expect(
      screen.getByTestId('document-driving_license-uploading', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByTestId('screen-setup-documents-primary')).toBeBusy();

    // Both tiles ignore taps until the upload ends.
    fireEvent.press(screen.getByTestId('document-driving_license'));
    // Still the one pick from the first press, so the tap opened no second chooser.
    expect(picker.picks).toBe(1);
    fireEvent.press(screen.getByTestId('document-id_card'));
    expect(picker.picks).toBe(1);

    // Rejecting inside act lets the state updates settle, so the spinner is gone and the banner
    // present when the next lines look.
    await act(async () => finish(new ApiException(ApiErrorCode.server, { message: '' })));
    expect(
      screen.queryByTestId('document-driving_license-uploading', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.getByTestId('screen-setup-documents-error')).toHaveAccessibleName(
      'Une erreur est survenue. Réessayez.',
    );
  });

  it('refuses a file chosen while another is sent, and keeps the spinner until that one ends', async () => {
    const { picker, upload } = await renderDocuments([]);
    let finish: () => void = () => undefined;
    upload.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    // Two choosers open before either answers.
    fireEvent.press(screen.getByTestId('document-driving_license'));
    fireEvent.press(screen.getByTestId('document-id_card'));
    // The first answer starts the licence upload, which stays open. The second belongs to the card
    // and arrives during that upload, so it is dropped and upload has a single call.
    await act(async () => picker.choose(licenceFile));
    await act(async () => picker.choose(licenceFile));
    expect(upload.mock.calls).toEqual([[drivingLicense, licenceFile]]);
    expect(
      screen.getByTestId('document-driving_license-uploading', { includeHiddenElements: true }),
    ).toBeTruthy();

    // Once the first upload ends the card's tile is a button again, and a new press sends its file
    // as the second call.
    await act(async () => finish());
    expect(screen.getByTestId('document-id_card')).toHaveProp('accessibilityRole', 'button');
    picker.willPick(licenceFile);
    await act(async () => fireEvent.press(screen.getByTestId('document-id_card')));
    expect(upload.mock.calls).toEqual([
      [drivingLicense, licenceFile],
      [idCard, licenceFile],
    ]);
  });

  it('changes nothing when the chooser is cancelled', async () => {
    const { picker, upload } = await renderDocuments([]);
    // Null stands for a chooser closed without a file.
    picker.willPick(null);
    await act(async () => fireEvent.press(screen.getByTestId('document-id_card')));
    expect(upload).not.toHaveBeenCalled();
    expect(
      screen.queryByTestId('document-id_card-uploading', { includeHiddenElements: true }),
    ).toBeNull();
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeZelvoApi } from '../../../core/api/testing/fake_zelvo_api';
import { DocumentStatus, PersonalDocumentKind } from '../../../core/models/enums';
import { override } from '../../../state/overridable';
import { documentPickerProvider } from '../../services/document_picker';
import { FakeDocumentPicker } from '../../testing/fake_document_picker';
import { document } from '../../testing/money_fixtures';
import { renderApp } from '../../testing/render_app';
import { DocumentsPage } from './documents_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderDocuments() {
  const api = new FakeZelvoApi({ personalDocuments: async () => [] });
  const picker = new FakeDocumentPicker();
  await renderApp(<DocumentsPage />, {
    api,
    overrides: [override(documentPickerProvider, picker)],
  });
  await act(async () => {});
  return { api, picker };
}

const licence = { name: 'permis.jpg', path: 'file:///cache/permis.jpg' };

describe('DocumentsPage', () => {
  it('uploads the picked file for the tapped kind, then reloads the list', async () => {
    const { api, picker } = await renderDocuments();
    picker.willPick(licence);
    await act(async () => fireEvent.press(screen.getByTestId('document-driving_license')));
    expect(api.callsOf('uploadPersonalDocument')).toEqual([
      {
        fileName: 'permis.jpg',
        filePath: 'file:///cache/permis.jpg',
        kind: PersonalDocumentKind.drivingLicense,
      },
    ]);
    await act(async () =>
      api.answer(
        'uploadPersonalDocument',
        document(PersonalDocumentKind.drivingLicense, DocumentStatus.pending, 'permis.jpg'),
      ),
    );
    expect(api.callsOf('personalDocuments')).toHaveLength(2);
  });

  it('a cancelled picker changes nothing and says nothing', async () => {
    const { api, picker } = await renderDocuments();
    picker.willPick(null);
    await act(async () => fireEvent.press(screen.getByTestId('document-id_card')));
    expect(api.callsOf('uploadPersonalDocument')).toEqual([]);
    expect(api.callsOf('personalDocuments')).toHaveLength(1);
    expect(screen.queryByText('Une erreur est survenue. Réessayez.')).toBeNull();
  });

  it('a failing picker ends the upload like a cancel', async () => {
    const { api, picker } = await renderDocuments();
    await act(async () => {
      fireEvent.press(screen.getByTestId('document-id_card'));
      picker.fail(new Error('channel down'));
    });
    expect(api.callsOf('uploadPersonalDocument')).toEqual([]);
    expect(screen.queryByText('Une erreur est survenue. Réessayez.')).toBeNull();
  });

  it('a failed upload shows the generic danger toast, not its own message', async () => {
    const { api, picker } = await renderDocuments();
    picker.willPick(licence);
    api.willFail('uploadPersonalDocument', new Error('disk full'));
    await act(async () => fireEvent.press(screen.getByTestId('document-id_card')));
    expect(screen.getByText('Une erreur est survenue. Réessayez.')).toBeTruthy();
    expect(screen.queryByText('disk full')).toBeNull();
  });
});

import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DocumentStatus, PersonalDocumentKind } from '../../../core/models/enums';
import type { PersonalDocument } from '../../../core/models/onboarding';
import { lightPalette } from '../../../ui/tokens/colors';
import { document } from '../../testing/money_fixtures';
import { renderScreen } from '../../testing/render_screen';
import { DocumentsView } from './documents_view';

const { drivingLicense, idCard } = PersonalDocumentKind;

async function renderDocuments(documents: readonly PersonalDocument[]) {
  const onUpload = jest.fn();
  await renderScreen(
    <DocumentsView
      documents={{ status: 'data', value: documents }}
      onRetry={jest.fn()}
      onUpload={onUpload}
      refresh={{ refreshing: false, onRefresh: jest.fn() }}
    />,
  );
  return onUpload;
}

const pill = (wire: string) => screen.getByTestId(`document-${wire}-status`);
const pillSoft = (wire: string) => StyleSheet.flatten(pill(wire).props.style).backgroundColor;

describe('DocumentsView', () => {
  it('always shows both kinds: a missing identity card invites an upload, neutral', async () => {
    const onUpload = await renderDocuments([
      document(drivingLicense, DocumentStatus.pending, 'permis.jpg'),
    ]);
    expect(screen.getByText('Permis de conduire')).toBeTruthy();
    expect(screen.getByText('permis.jpg')).toBeTruthy();
    expect(pill('driving_license')).toHaveTextContent('En vérification');
    expect(pillSoft('driving_license')).toBe(lightPalette.warningSoft);
    expect(pill('id_card')).toHaveTextContent('Téléverser');
    expect(pillSoft('id_card')).toBe(lightPalette.surfaceMuted);
    fireEvent.press(screen.getByTestId('document-id_card'));
    expect(onUpload).toHaveBeenCalledWith(idCard);
  });

  it('shows a rejected licence with its reason, in danger, and lets it be sent again', async () => {
    const onUpload = await renderDocuments([
      document(drivingLicense, DocumentStatus.rejected, 'permis.jpg', 'Photo floue'),
    ]);
    expect(screen.getByText('Photo floue')).toBeTruthy();
    expect(screen.queryByText('permis.jpg')).toBeNull();
    expect(pill('driving_license')).toHaveTextContent('Refusé');
    expect(pillSoft('driving_license')).toBe(lightPalette.dangerSoft);
    fireEvent.press(screen.getByTestId('document-driving_license'));
    expect(onUpload).toHaveBeenCalledWith(drivingLicense);
  });

  it('an approved document is "Validé" in success and cannot be tapped', async () => {
    const onUpload = await renderDocuments([document(idCard, DocumentStatus.approved, 'cni.jpg')]);
    expect(pill('id_card')).toHaveTextContent('Validé');
    expect(pillSoft('id_card')).toBe(lightPalette.primarySoft);
    expect(screen.getByTestId('document-id_card')).not.toHaveProp('accessibilityRole', 'button');
    fireEvent.press(screen.getByTestId('document-id_card'));
    expect(onUpload).not.toHaveBeenCalled();
  });

  it('of two documents of one kind shows the later one', async () => {
    await renderDocuments([
      document(idCard, DocumentStatus.rejected, 'old.jpg'),
      document(idCard, DocumentStatus.pending, 'new.jpg'),
    ]);
    expect(screen.getByText('new.jpg')).toBeTruthy();
    expect(screen.queryByText('old.jpg')).toBeNull();
  });
});

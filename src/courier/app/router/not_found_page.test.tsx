import { fireEvent, screen } from '@testing-library/react-native';

import { LAr, LFr } from '../../l10n/l';
import { renderApp } from '../../testing/render_app';
import NotFoundPage from './not_found_page';

let mockPath = '/';
jest.mock('expo-router', () => ({ usePathname: () => mockPath }));

describe('NotFoundPage', () => {
  it.each([
    ['/orders', LFr, 'Course introuvable.', "Retour à l'accueil"],
    // The missing course is named in French in both languages; the way home is not.
    ['/orders/', LAr, 'Course introuvable.', 'العودة للرئيسية'],
    ['/ordersx', LFr, 'Page introuvable.', "Retour à l'accueil"],
    ['/nowhere/at/all', LAr, 'الصفحة غير موجودة.', 'العودة للرئيسية'],
  ])('on %s says what is missing and leads home', async (path, l, message, home) => {
    mockPath = path;
    const { navigation } = await renderApp(<NotFoundPage />, { l });
    expect(screen.getByRole('heading')).toHaveTextContent(message);
    fireEvent.press(screen.getByRole('button', { name: home }));
    expect(navigation.moves).toEqual([{ replace: '/' }]);
  });
});

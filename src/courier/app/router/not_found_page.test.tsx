import { fireEvent, screen } from '@testing-library/react-native';

import { LAr, LFr } from '../../l10n/l';
import { renderScreen } from '../../testing/render_screen';
import NotFoundPage from './not_found_page';

let mockPath = '/';
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({
  usePathname: () => mockPath,
  useRouter: () => ({ replace: mockReplace }),
}));

describe('NotFoundPage', () => {
  it.each([
    ['/orders', LFr, 'Course introuvable.', "Retour à l'accueil"],
    // The missing course is named in French in both languages; the way home is not.
    ['/orders/', LAr, 'Course introuvable.', 'العودة للرئيسية'],
    ['/ordersx', LFr, 'Page introuvable.', "Retour à l'accueil"],
    ['/nowhere/at/all', LAr, 'الصفحة غير موجودة.', 'العودة للرئيسية'],
  ])('on %s says what is missing and leads home', async (path, l, message, home) => {
    mockPath = path;
    mockReplace.mockClear();
    await renderScreen(<NotFoundPage />, { l });
    expect(screen.getByRole('heading')).toHaveTextContent(message);
    fireEvent.press(screen.getByRole('button', { name: home }));
    expect(mockReplace).toHaveBeenCalledWith('/');
  });
});

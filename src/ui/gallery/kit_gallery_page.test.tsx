import { screen } from '@testing-library/react-native';

import { renderKit } from '../testing/render_kit';
import KitGalleryPage from './kit_gallery_page';

jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({}),
  useRouter: () => ({ canGoBack: () => false, back: () => undefined }),
}));
jest.mock('../map/leaflet_map', () => ({ __esModule: true, default: () => null }));

const saved = process.env.EXPO_PUBLIC_ZELVO_KIT_GALLERY;

function setting(value: string | undefined) {
  if (value === undefined) delete process.env.EXPO_PUBLIC_ZELVO_KIT_GALLERY;
  else process.env.EXPO_PUBLIC_ZELVO_KIT_GALLERY = value;
}

afterEach(() => setting(saved));

describe('KitGalleryPage', () => {
  it.each([undefined, '', '0', 'true'])('is not found when the setting is %p', async (value) => {
    setting(value);
    await renderKit(<KitGalleryPage />);
    expect(screen.getByText('Not found')).toBeTruthy();
    expect(screen.queryByTestId('kit-gallery')).toBeNull();
  });

  it('shows the kit when the build turns it on', async () => {
    setting('1');
    await renderKit(<KitGalleryPage />);
    expect(screen.getByTestId('kit-gallery')).toBeTruthy();
    expect(screen.queryByText('Not found')).toBeNull();
  });
});

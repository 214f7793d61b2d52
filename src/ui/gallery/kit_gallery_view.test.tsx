import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../testing/render_kit';
import type { ZKitWords } from '../theme/kit_words';
import { KitGalleryView, type GalleryLanguage } from './kit_gallery_view';

jest.mock('../map/leaflet_map', () => ({ __esModule: true, default: () => null }));

const words: Record<GalleryLanguage, ZKitWords> = {
  fr: { close: 'fr.close', back: 'fr.back', offlineMap: 'fr.offline', currency: 'fr.currency' },
  ar: { close: 'ar.close', back: 'ar.back', offlineMap: 'ar.offline', currency: 'ar.currency' },
};

// The segmented control animates after a tap; fake timers keep that inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('KitGalleryView', () => {
  it('speaks the language of its direction toggle, with the words it is given', async () => {
    const onBack = jest.fn();
    await renderKit(
      <KitGalleryView
        initialBrightness="light"
        initialLanguage="ar"
        maps="mock"
        wordsFor={(language) => words[language]}
        onBack={onBack}
      />,
    );
    expect(screen.getByTestId('kit-gallery')).toHaveStyle({ direction: 'rtl' });
    expect(screen.getByText('ar.offline')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ar.back' }));
    expect(onBack).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('LTR'));
    expect(screen.getByTestId('kit-gallery')).toHaveStyle({ direction: 'ltr' });
    expect(screen.getByRole('button', { name: 'fr.back' })).toBeTruthy();
  });
});

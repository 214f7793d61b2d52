import { fireEvent, screen } from '@testing-library/react-native';

import { LAr } from '../../l10n/l';
import { renderScreen } from '../../testing/render_screen';
import { SplashView } from './splash_view';

describe('SplashView', () => {
  it('shows progress while the restore runs, and nothing to retry', async () => {
    await renderScreen(<SplashView errorText={null} retry={jest.fn()} />);
    expect(screen.getByRole('heading', { name: 'Espace coursier' })).toBeTruthy();
    expect(screen.getByTestId('splash-progress')).toBeTruthy();
    expect(screen.queryByTestId('splash-retry')).toBeNull();
  });

  it('says why a finished restore failed and retries on request, in Arabic too', async () => {
    const retry = jest.fn();
    await renderScreen(<SplashView errorText="لا يوجد اتصال." retry={retry} />, { l: LAr });
    expect(screen.getByText('لا يوجد اتصال.')).toBeTruthy();
    expect(screen.queryByTestId('splash-progress')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

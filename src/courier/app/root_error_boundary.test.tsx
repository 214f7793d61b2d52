import { fireEvent, screen } from '@testing-library/react-native';

import { ZText } from '../../ui/components/z_text';
import { LAr } from '../l10n/l';
import { renderScreen } from '../testing/render_screen';
import { RootErrorBoundary } from './root_error_boundary';

let broken = true;
function Screen() {
  if (broken) throw new Error('undefined is not an object');
  return <ZText testID="screen-home">home</ZText>;
}

describe('RootErrorBoundary', () => {
  it('shows a plain message in the language instead of a blank page, and starts again', async () => {
    // React reports the caught failure on the console; the test expects it.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const onStartAgain = jest.fn(() => (broken = false));
      await renderScreen(
        <RootErrorBoundary onStartAgain={onStartAgain}>
          <Screen />
        </RootErrorBoundary>,
        { l: LAr },
      );
      expect(screen.getByRole('heading')).toHaveTextContent('واجه التطبيق مشكلة.');
      fireEvent.press(screen.getByRole('button', { name: 'البدء من جديد' }));
      expect(onStartAgain).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('screen-home')).toBeTruthy();
    } finally {
      quiet.mockRestore();
    }
  });

  it('tells its listener of the failure, with the components above the one that threw', async () => {
    broken = true;
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const onError = jest.fn();
      await renderScreen(
        <RootErrorBoundary onStartAgain={jest.fn()} onError={onError}>
          <Screen />
        </RootErrorBoundary>,
      );
      expect(onError).toHaveBeenCalledTimes(1);
      const [error, componentStack] = onError.mock.calls[0] as [Error, string];
      expect(error.message).toBe('undefined is not an object');
      expect(componentStack).toContain('Screen');
    } finally {
      quiet.mockRestore();
    }
  });
});

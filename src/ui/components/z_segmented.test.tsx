import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../testing/render_kit';
import { ZSegmented } from './z_segmented';

describe('ZSegmented', () => {
  const options = new Map([
    ['system', 'Système'],
    ['light', 'Clair'],
    ['dark', 'Sombre'],
  ]);

  it('reports the tapped value, also for the selected segment', async () => {
    const onChanged = jest.fn();
    await renderKit(<ZSegmented options={options} value="light" onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Clair' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Sombre' }));
    expect(onChanged.mock.calls).toEqual([['light'], ['dark']]);
  });

  it('shows the segments in the map order with only the value checked', async () => {
    await renderKit(<ZSegmented options={options} value="dark" />);
    const segments = screen.getAllByRole('radio');
    expect(segments.map((s) => s.props.accessibilityLabel)).toEqual(['Système', 'Clair', 'Sombre']);
    expect(segments.map((s) => s.props.accessibilityState.checked)).toEqual([false, false, true]);
  });
});

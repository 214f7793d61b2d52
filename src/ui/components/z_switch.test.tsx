import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getSwitch } from '../testing/queries';
import { renderKit } from '../testing/render_kit';
import { ZSwitch } from './z_switch';

describe('ZSwitch', () => {
  it.each([
    ['on', true, false],
    ['off', false, true],
  ])('turns from %s with a tap anywhere on its 44 by 44 target', async (_, value, next) => {
    const onChange = jest.fn();
    await renderKit(
      <ZSwitch value={value} onChange={onChange} accessibilityLabel="En ligne" testID="s" />,
    );
    const target = screen.getByTestId('s');
    const style = StyleSheet.flatten(target.props.style);
    expect(style.minWidth).toBeGreaterThanOrEqual(44);
    expect(style.minHeight).toBeGreaterThanOrEqual(44);
    fireEvent.press(target);
    expect(onChange).toHaveBeenCalledWith(next);
  });

  it('is one control for assistive technology, with its name and state', async () => {
    await renderKit(
      <ZSwitch value onChange={jest.fn()} accessibilityLabel="En ligne" testID="s" />,
    );
    const control = getSwitch('En ligne');
    expect(control.props.accessibilityState).toMatchObject({ checked: true });
    expect(
      screen.UNSAFE_root.findAll(
        (node) => node.props.accessibilityRole === 'switch' && typeof node.type === 'string',
      ),
    ).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('s').props).toMatchObject({ accessible: false, tabIndex: -1 });
  });

  it('ignores taps without a handler', async () => {
    await renderKit(<ZSwitch value={false} accessibilityLabel="En ligne" testID="s" />);
    fireEvent.press(screen.getByTestId('s'));
    expect(getSwitch('En ligne').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

/*
 * Checks a chip outside a radio group in both states: the label colour, the selected state told to
 * assistive technology, and that one press calls onTap once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderKit } from '../testing/render_kit';
import { lightPalette } from '../tokens/colors';
import { ZChip } from './z_chip';

describe('ZChip', () => {
  it.each([
    [true, lightPalette.onPrimary],
    [false, lightPalette.ink],
  ])('selected=%s draws its label in %s and reports taps', async (selected, color) => {
    const onTap = jest.fn();
    await renderKit(<ZChip label="Fragile" selected={selected} onTap={onTap} />);
    // The style prop may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByText('Fragile').props.style).color).toBe(color);
    const chip = screen.getByRole('button', { name: 'Fragile' });
    expect(chip.props.accessibilityState.selected).toBe(selected);
    fireEvent.press(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderKit } from '../testing/render_kit';
import { lightPalette } from '../tokens/colors';
import { ZChip } from './z_chip';
import { ZOptionCard, ZSegmented } from './z_option';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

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

describe('ZOptionCard', () => {
  it('changes only the outline and colours when selected', async () => {
    jest.useFakeTimers();
    const card = (selected: boolean) => (
      <ZOptionCard
        title="Indépendant"
        subtitle="Commission par course"
        icon="two-wheeler"
        selected={selected}
        onTap={jest.fn()}
        testID="card"
      />
    );
    const { rerender } = await renderKit(card(false));
    const layout = () => {
      const { borderWidth, borderColor, ...rest } = flat('card.outline');
      return rest;
    };
    const idle = layout();
    expect(flat('card.outline')).toMatchObject({
      borderWidth: 1,
      borderColor: lightPalette.border,
    });
    expect(screen.getByRole('radio')).not.toBeChecked();

    rerender(card(true));
    act(() => jest.advanceTimersByTime(400));
    expect(flat('card.outline')).toMatchObject({
      borderWidth: 1.6,
      borderColor: lightPalette.primary,
    });
    // The outline overlays the card, so its width cannot move or grow the content.
    expect(layout()).toEqual(idle);
    expect(layout().position).toBe('absolute');
    expect(screen.getByRole('radio')).toBeChecked();
    jest.useRealTimers();
  });

  it('reacts to a tap anywhere on the card', async () => {
    const onTap = jest.fn();
    await renderKit(<ZOptionCard title="Salarié" icon="badge" onTap={onTap} compact />);
    fireEvent.press(screen.getByRole('radio', { name: 'Salarié' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ZChip', () => {
  it.each([
    [true, lightPalette.onPrimary],
    [false, lightPalette.ink],
  ])('selected=%s draws its label in %s and reports taps', async (selected, color) => {
    const onTap = jest.fn();
    await renderKit(<ZChip label="Fragile" selected={selected} onTap={onTap} />);
    expect(StyleSheet.flatten(screen.getByText('Fragile').props.style).color).toBe(color);
    const chip = screen.getByRole('button', { name: 'Fragile' });
    expect(chip.props.accessibilityState.selected).toBe(selected);
    fireEvent.press(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderKit } from '../testing/render_kit';
import { lightPalette } from '../tokens/colors';
import { ZOptionCard } from './z_option_card';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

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

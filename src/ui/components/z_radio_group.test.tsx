import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderKit } from '../testing/render_kit';
import { ZChip } from './z_chip';
import { ZOptionCard } from './z_option_card';
import { ZRadioGroup } from './z_radio_group';

const vehicles = ['moto', 'voiture', 'camion'] as const;
type Vehicle = (typeof vehicles)[number];

/** Three cards in a group, the way a screen holds the choice. */
function Choice({ initial, chips = false }: { initial: Vehicle | null; chips?: boolean }) {
  const [value, setValue] = useState<Vehicle | null>(initial);
  return (
    <ZRadioGroup label="Véhicule" testID="group">
      {vehicles.map((v) =>
        chips ? (
          <ZChip key={v} testID={v} label={v} selected={value === v} onTap={() => setValue(v)} />
        ) : (
          <ZOptionCard
            key={v}
            testID={v}
            title={v}
            icon="two-wheeler"
            compact
            selected={value === v}
            onTap={() => setValue(v)}
          />
        ),
      )}
    </ZRadioGroup>
  );
}

const checked = () =>
  screen.queryAllByRole('radio', { checked: true }).map((radio) => radio.props.testID);
const tabStops = () =>
  vehicles.filter((v) => screen.getByTestId(v).props.tabIndex === 0).map((v) => v);

function press(testID: Vehicle, key: string) {
  const preventDefault = jest.fn();
  act(() => fireEvent(screen.getByTestId(testID), 'keyDown', { key, preventDefault }));
  return preventDefault;
}

describe('ZRadioGroup', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('names the set and gives it one tab stop, on the checked option', async () => {
    await renderKit(<Choice initial="voiture" />);
    expect(screen.getByTestId('group').props).toMatchObject({
      role: 'radiogroup',
      'aria-label': 'Véhicule',
    });
    expect(checked()).toEqual(['voiture']);
    expect(tabStops()).toEqual(['voiture']);
  });

  it('puts the tab stop on the first option while none is checked', async () => {
    await renderKit(<Choice initial={null} />);
    expect(checked()).toEqual([]);
    expect(tabStops()).toEqual(['moto']);
  });

  it.each([
    // direction, key pressed on "moto", then on the option it reached
    ['ltr', 'ArrowRight', 'ArrowRight', ['voiture', 'camion']],
    ['ltr', 'ArrowDown', 'ArrowDown', ['voiture', 'camion']],
    ['ltr', 'ArrowLeft', 'ArrowUp', ['camion', 'voiture']],
    // Right to left, the arrow pointing to the next option is the left one.
    ['rtl', 'ArrowLeft', 'ArrowLeft', ['voiture', 'camion']],
    ['rtl', 'ArrowRight', 'ArrowRight', ['camion', 'voiture']],
  ] as const)(
    '%s: %s then %s move and choose, wrapping around',
    async (dir, first, second, seen) => {
      await renderKit(<Choice initial="moto" />, { locale: dir === 'rtl' ? 'ar' : 'fr' });
      expect(press('moto', first)).toHaveBeenCalled();
      expect(checked()).toEqual([seen[0]]);
      expect(tabStops()).toEqual([seen[0]]);
      press(seen[0], second);
      expect(checked()).toEqual([seen[1]]);
      expect(tabStops()).toEqual([seen[1]]);
    },
  );

  it('chooses the focused option with Space and leaves other keys to the page', async () => {
    await renderKit(<Choice initial={null} chips />);
    expect(press('camion', ' ')).toHaveBeenCalled();
    expect(checked()).toEqual(['camion']);
    expect(press('camion', 'Tab')).not.toHaveBeenCalled();
    expect(checked()).toEqual(['camion']);
  });

  it('makes chips radios inside a group and toggle buttons outside one', async () => {
    await renderKit(
      <>
        <Choice initial="moto" chips />
        <ZChip label="Fragile" selected onTap={jest.fn()} />
      </>,
    );
    expect(checked()).toEqual(['moto']);
    const toggle = screen.getByRole('button', { name: 'Fragile' });
    expect(toggle.props['aria-pressed']).toBe(true);
  });
});

describe('ZOptionCard without onTap', () => {
  it('is a read-only display: no control, its chosen mark named only when asked', async () => {
    await renderKit(
      <>
        <ZOptionCard title="Indépendant" icon="trending-up" selected selectedLabel="Choisi" />
        <ZOptionCard title="Salarié" icon="badge" />
      </>,
    );
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getAllByRole('img').map((mark) => mark.props['aria-label'])).toEqual(['Choisi']);
    expect(screen.getByText('Salarié')).toBeVisible();
  });
});

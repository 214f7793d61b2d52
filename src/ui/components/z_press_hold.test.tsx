/*
 * Checks that pressables ignore taps for `ZArrivalHoldMs` after their part of the tree comes into
 * view, and work again afterwards. A table of components runs through one shared test of the
 * hold's exact end; the other tests cover the disabled look, text fields, and nested
 * `ZInViewScope`s that are covered and switched. Time is a fake clock that moves only through
 * `wait`, so presses made without a wait between them fall at the same instant.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ZMapControl } from '../map/z_map_control';
import { renderKit } from '../testing/render_kit';
import { ZButton } from './z_button';
import { ZChip } from './z_chip';
import { ZPickerField, ZTextField } from './z_field';
import { ZInViewScope } from './z_in_view';
import { ZNavBar } from './z_nav_bar';
import { ZOptionCard } from './z_option_card';
import { ZArrivalHoldMs, ZPressHold } from './z_press_hold';
import { ZIconButton } from './z_scaffold';
import { ZCard } from './z_surface';
import { ZSwitch } from './z_switch';
import { ZText } from './z_text';
import { ZTile } from './z_tile';

// The JavaScript driver, as on the web: the native one never reports values back to a test.
jest.mock('../theme/motion', () => {
  // The rest of the module stays real; only the one flag in `ZMotion` is replaced. The real module
  // is fetched inside the factory because jest lifts the mock above the imports.
  const actual = jest.requireActual('../theme/motion');
  return { ...actual, ZMotion: { ...actual.ZMotion, nativeDriver: false } };
});

// Must come before the render, so that the timer which ends the hold is set on the fake clock.
beforeEach(() => jest.useFakeTimers());
// Leftover timers may set state, so they run inside `act`, and before the real clock returns.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * `act` applies the state changes of the timers that fire, so the next line sees the updated tree.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Each pressable of the kit, by the test id that takes the tap and carries the state. */
const pressables: [string, (tap: () => void) => ReactElement, string][] = [
  [
    'a button',
    (tap) => <ZButton label="Go" onPressed={tap} variant="primary" size="large" testID="p" />,
    'p',
  ],
  ['a chip', (tap) => <ZChip label="Moto" onTap={tap} testID="p" />, 'p'],
  [
    'an option card',
    (tap) => <ZOptionCard title="Moto" icon="two-wheeler" onTap={tap} testID="p" />,
    'p',
  ],
  ['a tile', (tap) => <ZTile title="Documents" icon="folder" onTap={tap} testID="p" />, 'p'],
  ['a card', (tap) => <ZCard child={<ZText>Order</ZText>} onTap={tap} testID="p" />, 'p'],
  [
    'an icon button',
    (tap) => <ZIconButton icon="refresh" accessibilityLabel="Refresh" onTap={tap} testID="p" />,
    'p',
  ],
  [
    'a picker field',
    (tap) => <ZPickerField label="File" placeholder="Choose" onTap={tap} testID="p" />,
    'p',
  ],
  [
    'a switch',
    (tap) => <ZSwitch value={false} onChange={tap} accessibilityLabel="Online" testID="p" />,
    'p.control',
  ],
  [
    'a map control',
    (tap) => <ZMapControl icon="arrow-back" accessibilityLabel="Back" onTap={tap} testID="p" />,
    'p',
  ],
  [
    'a nav bar entry',
    (tap) => (
      <ZNavBar
        currentIndex={0}
        onTap={tap}
        items={[
          { icon: 'home', activeIcon: 'home-filled', label: 'Home' },
          { icon: 'wallet', activeIcon: 'account-balance-wallet', label: 'Earnings' },
        ]}
        testID="nav"
      />
    ),
    'nav-item-1',
  ],
];

describe('ZPressHold', () => {
  // Every row must name a target whose tap reaches the handler: the nav bar row uses entry 1 with
  // `currentIndex` 0, since a tap on the current entry is never reported.
  it.each(pressables)(
    'holds %s for a moment after it comes into view, as disabled, and lets it act afterwards',
    async (_, build, id) => {
      const tap = jest.fn();
      await renderKit(<ZPressHold active>{build(tap)}</ZPressHold>);
      // A function rather than a stored element, so each check queries the tree as it is after the
      // latest render.
      const target = () => screen.getByTestId(id);
      // The switch's touch area is not the control the readers announce.
      const pressed = () => screen.getByTestId(id.replace('.control', ''));
      fireEvent.press(pressed());
      expect(target()).toBeDisabled();
      // Stops at 399 ms, one short of the timer, where a press must still be dropped. The
      // `wait(1)` below reaches 400 and ends the hold.
      wait(ZArrivalHoldMs - 1);
      fireEvent.press(pressed());
      expect(tap).not.toHaveBeenCalled();
      wait(1);
      expect(target()).toBeEnabled();
      fireEvent.press(pressed());
      // Exactly one call also shows that the two earlier presses were dropped, not kept and
      // delivered once the hold ended.
      expect(tap).toHaveBeenCalledTimes(1);
    },
  );

  it("draws a held button with the kit's disabled look, and leaves text fields alone", async () => {
    const typed = jest.fn();
    await renderKit(
      <ZPressHold active>
        <ZButton label="Go" onPressed={jest.fn()} variant="primary" size="large" testID="b" />
        <ZTextField label="Price" onChanged={typed} testID="field" />
      </ZPressHold>,
    );
    // Half of the primary green's full opacity, as for any disabled button.
    expect(StyleSheet.flatten(screen.getByTestId('b.body').props.style).backgroundColor).toBe(
      '#16812280',
    );
    // No time has passed since the render, so this typing happens during the same hold that draws
    // the button as disabled.
    fireEvent.changeText(screen.getByTestId('field'), '600');
    expect(typed).toHaveBeenCalledWith('600');
  });

  it('holds again each time its part comes back into view, and only the part that did', async () => {
    const opened = jest.fn();
    const switched = jest.fn();
    // The outer scope stands for a screen and the inner one for a tab's page. Everything stays
    // mounted when covered or switched away; only `inView` changes, and that change is what starts
    // a new hold.
    function Screens() {
      const [covered, setCovered] = useState(false);
      const [tab, setTab] = useState(0);
      return (
        <ZInViewScope inView={!covered}>
          <ZButton
            label="Cover"
            onPressed={() => setCovered(true)}
            variant="ghost"
            size="small"
            testID="cover"
          />
          <ZButton
            label="Tab"
            onPressed={() => {
              setTab(1 - tab);
              switched();
            }}
            variant="ghost"
            size="small"
            testID="tab"
          />
          <ZInViewScope inView={tab === 0}>
            <ZButton label="Open" onPressed={opened} variant="primary" size="large" testID="o" />
          </ZInViewScope>
          {covered ? (
            <ZButton
              label="Uncover"
              onPressed={() => setCovered(false)}
              variant="ghost"
              size="small"
              testID="uncover"
            />
          ) : null}
        </ZInViewScope>
      );
    }
    await renderKit(<Screens />);
    // The first render counts as an arrival for both scopes. Their holds start together, so a
    // single wait ends both.
    wait(ZArrivalHoldMs);
    fireEvent.press(screen.getByTestId('o'));
    expect(opened).toHaveBeenCalledTimes(1);

    // A screen pushed over it, then gone: the screen under it holds again.
    fireEvent.press(screen.getByTestId('cover'));
    // Works without a wait although this button sits in the covered scope: a scope that is out of
    // view holds nothing, and only its return starts the hold.
    fireEvent.press(screen.getByTestId('uncover'));
    expect(screen.getByTestId('o')).toBeDisabled();
    // The outer scope alone holds this button, while the one above is held by the outer and the
    // inner scope, which both came back.
    expect(screen.getByTestId('tab')).toBeDisabled();
    wait(ZArrivalHoldMs);

    // Away from the tab and back: its page holds, the controls around it do not.
    fireEvent.press(screen.getByTestId('tab'));
    // The tab goes from 0 to 1 and back to 0. This second press lands at once because the button
    // belongs to the outer scope, which never left view.
    fireEvent.press(screen.getByTestId('tab'));
    expect(switched).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('o'));
    // Still one call: the press just before fell into the inner scope's new hold.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tab')).toBeEnabled();
    wait(ZArrivalHoldMs);
    fireEvent.press(screen.getByTestId('o'));
    expect(opened).toHaveBeenCalledTimes(2);
  });
});

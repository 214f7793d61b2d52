import { screen } from '@testing-library/react-native';
import { AccessibilityInfo, View } from 'react-native';

import { ZButton } from '../../../ui/components/z_button';
import { ZArrivalRoot } from '../../../ui/components/z_in_view';
import { ZText } from '../../../ui/components/z_text';
import { renderScreen } from '../../testing/render_screen';
import { CourierShellView } from './courier_shell_view';

// The navigation bar eases its highlight to a new tab; on the test's clock that motion stays in
// the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const titles = ['Accueil', 'Revenus', 'Véhicules', 'Compte'];

// Each page: its heading and a button a hidden tab must never offer.
const pages = titles.map((title) => (
  <View key={title}>
    <ZText heading={1}>{`Page ${title}`}</ZText>
    <ZButton label={`Supprimer ${title}`} variant="danger" size="small" onPressed={jest.fn()} />
  </View>
));

function shell(tabIndex: number) {
  return (
    <ZArrivalRoot>
      <CourierShellView
        tabIndex={tabIndex}
        onTab={jest.fn()}
        pages={pages}
        courseInProgress={false}
        unreadNotifications={false}
      />
    </ZArrivalRoot>
  );
}

const reachable = () =>
  titles.filter((t) => screen.queryByRole('button', { name: `Supprimer ${t}` }) !== null);
const panel = (index: number) =>
  screen.getByTestId(`shell-page-${index}`, { includeHiddenElements: true });

describe('CourierShellView', () => {
  it('offers only the shown tab to the keyboard and to screen readers', async () => {
    const { rerender } = await renderScreen(shell(0));
    expect(reachable()).toEqual(['Accueil']);
    expect([0, 1, 2, 3].map((i) => panel(i).props.inert)).toEqual([false, true, true, true]);
    expect(panel(2).props).toMatchObject({
      'aria-hidden': true,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });

    rerender(shell(2));
    expect(reachable()).toEqual(['Véhicules']);
    expect([0, 1, 2, 3].map((i) => panel(i).props.inert)).toEqual([true, true, false, true]);
  });

  it("moves the focus to the chosen tab's heading, not to the first tab's on arrival", async () => {
    // The preset's AccessibilityInfo is already a mock, shared by the tests of this file.
    const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    focus.mockClear();
    const { rerender } = await renderScreen(shell(0));
    expect(focus).not.toHaveBeenCalled();

    rerender(shell(1));
    expect(focus).toHaveBeenCalledTimes(1);
    const [target, kind] = focus.mock.calls[0];
    expect(kind).toBe('focus');
    expect((target as unknown as { props: { children: string } }).props.children).toBe(
      'Page Revenus',
    );
  });
});

import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';

import { ZNavBar, type ZNavItem } from './z_nav_bar';

import { renderKit } from '../testing/render_kit';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(() => Promise.resolve()),
}));

const items: ZNavItem[] = [
  { icon: 'home', activeIcon: 'home', label: 'Accueil' },
  { icon: 'receipt-long', activeIcon: 'receipt-long', label: 'Courses', dot: true },
  { icon: 'person-outline', activeIcon: 'person', label: 'Compte' },
];

describe('ZNavBar', () => {
  const calls: string[] = [];
  beforeEach(() => {
    calls.length = 0;
    jest.mocked(Haptics.impactAsync).mockImplementation(async (style) => {
      calls.push(`haptic:${style}`);
    });
  });

  it('gives a light haptic and then reports the index when another entry is tapped', async () => {
    await renderKit(
      <ZNavBar testID="nav" currentIndex={0} items={items} onTap={(i) => calls.push(`tap:${i}`)} />,
    );
    fireEvent.press(screen.getByTestId('nav-item-2'));
    expect(calls).toEqual(['haptic:light', 'tap:2']);
  });

  it('does nothing at all when the current entry is tapped', async () => {
    await renderKit(
      <ZNavBar testID="nav" currentIndex={1} items={items} onTap={(i) => calls.push(`tap:${i}`)} />,
    );
    fireEvent.press(screen.getByTestId('nav-item-1'));
    expect(calls).toEqual([]);
  });

  it('still taps through when the device has no haptics', async () => {
    jest.mocked(Haptics.impactAsync).mockRejectedValue(new Error('unavailable'));
    const onTap = jest.fn();
    await renderKit(<ZNavBar testID="nav" currentIndex={0} items={items} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('nav-item-1'));
    await Promise.resolve();
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('announces each entry as a tab with its label and selected state, and shows dots', async () => {
    await renderKit(<ZNavBar testID="nav" currentIndex={0} items={items} />);
    const home = screen.getByRole('tab', { name: 'Accueil' });
    expect(home).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Courses' })).not.toBeSelected();
    expect(screen.getByTestId('nav-item-1-dot')).toBeTruthy();
    expect(screen.queryByTestId('nav-item-0-dot')).toBeNull();
  });

  it('draws the labels at 10.5 with the small label line ratio, bolder when selected', async () => {
    await renderKit(<ZNavBar testID="nav" currentIndex={0} items={items} />);
    const style = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);
    expect(style('Accueil')).toMatchObject({ fontSize: 10.5, letterSpacing: -0.1 });
    expect(style('Accueil').lineHeight).toBeCloseTo((14 / 11) * 10.5);
    expect(style('Accueil').fontFamily).toMatch(/^Manrope_600SemiBold/);
    expect(style('Compte').fontFamily).toMatch(/^Manrope_500Medium/);
  });
});

import { screen } from '@testing-library/react-native';

/**
 * The switch named `name`. Testing Library counts only the iOS host switch as an accessibility
 * element, so under the Android platform a role query finds none: the name finds the host, and
 * the role it announces is checked here instead.
 */
export function getSwitch(name: string) {
  const host = screen.getByLabelText(name);
  expect(host.props.accessibilityRole).toBe('switch');
  return host;
}

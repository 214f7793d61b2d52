import { fireEvent, screen } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { Text } from 'react-native';

import { ZAppBar, ZScreen } from './z_scaffold';

import { renderKit } from '../testing/render_kit';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));

function stack(canGoBack: boolean) {
  const router = { canGoBack: jest.fn(() => canGoBack), back: jest.fn() };
  jest.mocked(useRouter).mockReturnValue(router as unknown as ReturnType<typeof useRouter>);
  return router;
}

describe('ZAppBar', () => {
  it('shows only the gap on the first page of the stack, even with showBack', async () => {
    stack(false);
    await renderKit(<ZAppBar testID="bar" title="Documents" showBack />);
    expect(screen.queryByTestId('bar-back')).toBeNull();
    expect(screen.getByTestId('bar-no-back')).toHaveStyle({ width: 8 });
  });

  it('asks the stack to go back from a deeper page', async () => {
    const router = stack(true);
    await renderKit(
      <ZAppBar testID="bar" title="Documents" subtitle="2 à envoyer" showBack backLabel="Retour" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2 à envoyer')).toBeTruthy();
  });

  it('shows no back button when not asked, whatever the stack', async () => {
    stack(true);
    await renderKit(<ZAppBar testID="bar" title="Accueil" />);
    expect(screen.queryByTestId('bar-back')).toBeNull();
  });
});

describe('ZScreen', () => {
  it('docks the primary action outside the scrolling body and keeps the body bouncing', async () => {
    stack(false);
    await renderKit(
      <ZScreen
        testID="screen"
        title="Profil"
        body={<Text>Corps</Text>}
        primaryAction={<Text>Enregistrer</Text>}
      />,
    );
    const body = screen.getByTestId('screen-body');
    expect(body).toHaveProp('alwaysBounceVertical', true);
    expect(body).toHaveProp('overScrollMode', 'always');
    expect(screen.getByText('Corps')).toBeTruthy();
    // The action is not a descendant of the scroll view.
    expect(screen.queryAllByText('Enregistrer', { includeHiddenElements: true })).toHaveLength(1);
    expect(body.findAll((node) => node.props.children === 'Enregistrer')).toHaveLength(0);
  });
});

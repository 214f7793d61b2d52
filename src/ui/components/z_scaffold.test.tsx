import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ZAppBar, ZScreen } from './z_scaffold';

import { renderKit, TEST_KIT_WORDS } from '../testing/render_kit';

describe('ZAppBar', () => {
  it('shows only the gap without a back action', async () => {
    await renderKit(<ZAppBar testID="bar" title="Accueil" />);
    expect(screen.queryByTestId('bar-back')).toBeNull();
    expect(screen.getByTestId('bar-no-back')).toHaveStyle({ width: 8 });
  });

  it('calls its back action from the arrow, named by the kit words in scope', async () => {
    const onBack = jest.fn();
    await renderKit(
      <ZAppBar testID="bar" title="Documents" subtitle="2 à envoyer" onBack={onBack} />,
    );
    fireEvent.press(screen.getByRole('button', { name: TEST_KIT_WORDS.back }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2 à envoyer')).toBeTruthy();
  });
});

describe('ZScreen', () => {
  it('docks the primary action outside the scrolling body and keeps the body bouncing', async () => {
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

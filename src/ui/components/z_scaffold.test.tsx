import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ZAppBar, ZScreen } from './z_scaffold';

import { hideKeyboard, layOutFullWindow, showKeyboard } from '../testing/keyboard';
import { renderKit, TEST_INSETS, TEST_KIT_WORDS } from '../testing/render_kit';
import { ZTextField } from './z_field';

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

  describe('on Android, with the keyboard open', () => {
    const paddingBottom = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).paddingBottom ?? 0;

    async function renderForm() {
      await renderKit(
        <ZScreen
          testID="screen"
          title="Course"
          body={<ZTextField testID="price" label="Votre prix" value="" onChanged={() => {}} />}
          primaryAction={<Text>{"Envoyer l'offre"}</Text>}
        />,
      );
      await layOutFullWindow(screen.getByTestId('screen'));
    }

    it('lifts the docked action onto the keyboard and lowers it when the keyboard goes', async () => {
      await renderForm();
      expect(paddingBottom('screen')).toBe(0);
      // 316 dp from the window's bottom, the 16 dp system bar included.
      await showKeyboard(316);
      // The dock keeps its own clearance of the system bar; the screen adds the rest.
      expect(paddingBottom('screen')).toBe(300);
      expect(paddingBottom('screen-docked')).toBe(12 + TEST_INSETS.bottom);
      // A taller keyboard (the emoji panel) lifts it further.
      await showKeyboard(416);
      expect(paddingBottom('screen')).toBe(400);
      await hideKeyboard();
      expect(paddingBottom('screen')).toBe(0);
    });
  });
});

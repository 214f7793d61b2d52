import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderKit } from '../testing/render_kit';
import { lightPalette } from '../tokens/colors';
import { ZInputFilters, ZPickerField, ZTextField, applyInputFilters } from './z_field';

const phoneFilter = ZInputFilters.allow(/[0-9 +]/);

describe('input filters', () => {
  it.each([
    ['phone characters only', [phoneFilter], '+213 5a5-5', '', '+213 555'],
    ['digits only', [ZInputFilters.digitsOnly], '2 000,50 DA', '', '200050'],
    ['a full text refuses one more', [ZInputFilters.maxLength(4)], '12a34', '1234', '1234'],
    ['a paste is cut to the cap', [ZInputFilters.maxLength(4)], '123456', '1', '1234'],
    [
      'filters run in order',
      [ZInputFilters.digitsOnly, ZInputFilters.maxLength(3)],
      '1a2b3',
      '',
      '123',
    ],
  ])('%s', (_, filters, next, previous, kept) => {
    expect(applyInputFilters(filters, next, previous)).toBe(kept);
  });

  it('treats a global pattern like a plain one', () => {
    // A /g pattern keeps its position between test() calls and would skip characters.
    expect(ZInputFilters.allow(/[0-9]/g)('1111', '')).toBe('1111');
  });
});

describe('ZTextField', () => {
  function Controlled({ onChanged }: { onChanged: (text: string) => void }) {
    const [value, setValue] = useState('');
    return (
      <ZTextField
        label="Numéro de téléphone"
        value={value}
        onChanged={(text) => {
          setValue(text);
          onChanged(text);
        }}
        inputFormatters={[phoneFilter]}
        testID="phone"
      />
    );
  }

  it('keeps only what the filters admit and reports each real change', async () => {
    const onChanged = jest.fn();
    await renderKit(<Controlled onChanged={onChanged} />);
    const input = screen.getByLabelText('Numéro de téléphone');
    fireEvent.changeText(input, '05a');
    expect(input.props.value).toBe('05');
    // Typing only a refused character is no edit at all.
    fireEvent.changeText(input, '05x');
    expect(onChanged.mock.calls).toEqual([['05']]);
  });

  it('filters without a controlling value too', async () => {
    await renderKit(<ZTextField label="Montant" inputFormatters={[ZInputFilters.digitsOnly]} />);
    const input = screen.getByLabelText('Montant');
    fireEvent.changeText(input, '12a3');
    expect(input.props.value).toBe('123');
  });

  it('thickens the outline in primary while focused, without resizing the field', async () => {
    await renderKit(<ZTextField label="Nom" testID="f" />);
    const outline = () => StyleSheet.flatten(screen.getByTestId('f.outline').props.style);
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: lightPalette.border });
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(outline()).toMatchObject({ borderWidth: 1.6, borderColor: lightPalette.primary });
    expect(outline().position).toBe('absolute');
    fireEvent(screen.getByTestId('f'), 'blur');
    expect(outline()).toMatchObject({ borderWidth: 1 });
  });

  it('passes the platform options through and submits the text', async () => {
    const onSubmitted = jest.fn();
    await renderKit(
      <ZTextField
        label="Mot de passe"
        obscureText
        textInputAction="done"
        autofillHints={['password']}
        keyboardType="default"
        onSubmitted={onSubmitted}
        hint="••••"
      />,
    );
    const input = screen.getByLabelText('Mot de passe');
    expect(input.props).toMatchObject({
      secureTextEntry: true,
      returnKeyType: 'done',
      autoComplete: 'current-password',
      placeholder: '••••',
      placeholderTextColor: lightPalette.inkFaint,
    });
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'secret' } });
    expect(onSubmitted).toHaveBeenCalledWith('secret');
  });
});

describe('ZPickerField', () => {
  it.each([
    ['an empty text', ''],
    ['no value', undefined],
  ])('shows the placeholder in the faint colour for %s', async (_, value) => {
    await renderKit(
      <ZPickerField
        label="Permis"
        placeholder="Choisir un fichier"
        value={value}
        onTap={jest.fn()}
      />,
    );
    const text = screen.getByText('Choisir un fichier');
    expect(StyleSheet.flatten(text.props.style).color).toBe(lightPalette.inkFaint);
  });

  it('shows the value in ink and opens the chooser on a tap', async () => {
    const onTap = jest.fn();
    await renderKit(
      <ZPickerField label="Permis" placeholder="Choisir" value="permis.pdf" onTap={onTap} />,
    );
    expect(StyleSheet.flatten(screen.getByText('permis.pdf').props.style).color).toBe(
      lightPalette.ink,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Permis: permis.pdf' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the placeholder', undefined, 'Carte grise: Choisir un fichier'],
    ['the chosen file', 'carte.jpg', 'Carte grise: carte.jpg'],
  ])('is named by its label and %s written on it', async (_, value, name) => {
    await renderKit(
      <ZPickerField
        label="Carte grise"
        placeholder="Choisir un fichier"
        value={value}
        onTap={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

import { useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { useColors, useText } from '../theme/theme_context';
import type { ZIconName } from '../tokens/icons';
import { ZRadii } from '../tokens/radii';
import { useTextScale } from '../util/text_scale';
import { useIsRtl } from './kit_direction';
import { ZIcon } from './z_icon';
import { useZPressable } from './z_press_hold';
import { ZText } from './z_text';
import { ZSpacing } from '../tokens/spacing';

/** Turns the text an edit would produce into the text the field keeps. */
export type ZInputFilter = (next: string, previous: string) => string;

export const ZInputFilters = {
  /** Keeps only the characters that `allowed` (a one-character pattern) matches. */
  allow(allowed: RegExp): ZInputFilter {
    const single = new RegExp(allowed.source, allowed.flags.replace(/[gy]/g, ''));
    return (next) =>
      Array.from(next)
        .filter((ch) => single.test(ch))
        .join('');
  },
  digitsOnly: ((next) => next.replace(/[^0-9]/g, '')) as ZInputFilter,
  /**
   * At most `max` UTF-16 code units: a paste into a shorter text is cut to fit, an edit of a
   * full text is refused (cutting it would drop characters after the cursor instead).
   */
  maxLength(max: number): ZInputFilter {
    return (next, previous) => {
      if (next.length <= max) return next;
      return previous.length >= max ? previous : next.slice(0, max);
    };
  },
};

export function applyInputFilters(
  filters: readonly ZInputFilter[],
  next: string,
  previous: string,
): string {
  return filters.reduce((text, filter) => filter(text, previous), next);
}

export type ZAutofillHint = 'telephoneNumber' | 'password' | 'newPassword' | 'email' | 'name';

const autoCompleteFor: Record<ZAutofillHint, NonNullable<TextInputProps['autoComplete']>> = {
  telephoneNumber: 'tel',
  password: 'current-password',
  newPassword: 'new-password',
  email: 'email',
  name: 'name',
};

export type ZTextInputAction = 'next' | 'done' | 'go' | 'search' | 'send';

export interface ZTextFieldProps {
  label: string;
  hint?: string;
  /** The text being edited; without it the field keeps its own text. */
  value?: string;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  prefixIcon?: ZIconName;
  /** A trailing view, such as a show-password toggle. */
  suffix?: ReactNode;
  inputFormatters?: readonly ZInputFilter[];
  textInputAction?: ZTextInputAction;
  autofillHints?: readonly ZAutofillHint[];
  onSubmitted?: (text: string) => void;
  /**
   * Why the text was refused, under the field in the danger colour; announced when it
   * appears, so the courier hears it without leaving the field.
   */
  error?: string | null;
  ref?: Ref<TextInput>;
  testID?: string;
}

export function ZTextField({
  label,
  hint,
  value,
  onChanged,
  keyboardType,
  obscureText = false,
  prefixIcon,
  suffix,
  inputFormatters = [],
  textInputAction,
  autofillHints = [],
  onSubmitted,
  error,
  ref,
  testID,
}: ZTextFieldProps) {
  const colors = useColors();
  const text = useText();
  const [ownText, setOwnText] = useState('');
  const [focused, setFocused] = useState(false);
  const scale = useTextScale();
  const isRtl = useIsRtl();
  const body = text.bodyLarge;
  const shown = value ?? ownText;

  const onChangeText = (typed: string) => {
    const kept = applyInputFilters(inputFormatters, typed, shown);
    if (kept === shown) return;
    setOwnText(kept);
    onChanged?.(kept);
  };

  const autoComplete = autofillHints.length > 0 ? autoCompleteFor[autofillHints[0]] : undefined;

  return (
    <View>
      <ZText variant="titleSmall" color={colors.inkMuted}>
        {label}
      </ZText>
      <View style={[styles.box, { backgroundColor: colors.surface }]}>
        {prefixIcon ? (
          <ZIcon name={prefixIcon} size={20} color={colors.inkFaint} style={styles.prefix} />
        ) : null}
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={label}
          value={shown}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.inkFaint}
          selectionColor={colors.primary}
          cursorColor={colors.primary}
          keyboardType={keyboardType}
          secureTextEntry={obscureText}
          autoComplete={autoComplete}
          returnKeyType={textInputAction}
          // "next" keeps the keyboard up for the following field.
          submitBehavior={textInputAction === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          underlineColorAndroid="transparent"
          allowFontScaling={false}
          style={[
            body,
            { fontSize: body.fontSize * scale, lineHeight: body.lineHeight * scale },
            styles.input,
            // Typed text and hint start where the label does, also for digits in Arabic.
            { color: colors.ink, textAlign: isRtl ? 'right' : 'left' },
            prefixIcon ? null : styles.inputStart,
            suffix ? null : styles.inputEnd,
          ]}
        />
        {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
        {/* Drawn over the box so the thicker focus outline never changes the field's size. */}
        <View
          pointerEvents="none"
          testID={testID ? `${testID}.outline` : undefined}
          style={[
            styles.outline,
            {
              borderWidth: focused || error ? 1.6 : 1,
              borderColor: error ? colors.danger : focused ? colors.primary : colors.border,
            },
          ]}
        />
      </View>
      {error ? (
        <ZText
          variant="bodySmall"
          color={colors.danger}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.error}
          testID={testID ? `${testID}.error` : undefined}
        >
          {error}
        </ZText>
      ) : null}
    </View>
  );
}

export interface ZPickerFieldProps {
  value?: string | null;
  label: string;
  placeholder: string;
  onTap?: () => void;
  testID?: string;
}

/** A field that opens a chooser instead of taking typed text. */
export function ZPickerField({ value, label, placeholder, onTap, testID }: ZPickerFieldProps) {
  const colors = useColors();
  const press = useZPressable(onTap);
  const hasValue = value !== undefined && value !== null && value !== '';
  const shown = hasValue ? value : placeholder;
  return (
    <View>
      <ZText variant="titleSmall" color={colors.inkMuted}>
        {label}
      </ZText>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // The name holds the text written on the box, so a voice command naming what is seen
        // finds it, and the field's label, which sits outside the box.
        accessibilityLabel={`${label}: ${shown}`}
        accessibilityState={{ disabled: press['aria-disabled'] }}
        {...press}
        android_ripple={{ color: colors.border }}
        style={[styles.picker, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <ZIcon name="attach-file" size={20} color={colors.ink} />
        <ZText
          variant="bodyLarge"
          color={hasValue ? colors.ink : colors.inkFaint}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.pickerText}
        >
          {shown}
        </ZText>
        <ZIcon name="expand-more" size={20} color={colors.inkFaint} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: ZSpacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: ZRadii.lg,
  },
  prefix: { marginStart: ZSpacing.md, marginEnd: ZSpacing.sm },
  input: {
    flex: 1,
    // A web <input> has an intrinsic width; without this it pushes the suffix out of the box.
    minWidth: 0,
    paddingVertical: ZSpacing.md,
    paddingHorizontal: 0,
    // The outline view is the focus indicator on web. The browser's own ring is style "auto",
    // which ignores a zero width and would draw a second ring inside it: a solid one of no
    // width draws nothing.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  inputStart: { paddingStart: ZSpacing.md },
  inputEnd: { paddingEnd: ZSpacing.md },
  suffix: { marginEnd: ZSpacing.sm },
  error: { marginTop: 6 },
  outline: { ...StyleSheet.absoluteFill, borderRadius: ZRadii.lg },
  picker: {
    marginTop: ZSpacing.xs,
    height: 54,
    paddingHorizontal: ZSpacing.md,
    borderWidth: 1,
    borderRadius: ZRadii.lg,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  pickerText: { flex: 1, marginStart: ZSpacing.sm, marginEnd: ZSpacing.xs },
});

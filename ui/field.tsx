import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Icon } from './icon';
import { isNumericKeyboard, latinDigits, strongDirection } from './text-rules';
import { colors, FONT, radius } from './tokens';
import { Txt } from './txt';
import { useLocale } from '@/foundation/app-context';

/** Props of `Field`: a label plus any setting of the platform's text input. */
export type FieldProps = TextInputProps & {
  label?: string;
  /**
   * Free text the user writes (messages, subjects, answers): it is written in
   * the direction of what is typed, from its first strong letter, still
   * aligned to the page's reading edge; empty, it follows the layout.
   */
  outside?: boolean;
};

// The code hint of Android's autofill is no autocomplete value of a web page; the standard one is.
function autoCompleteFor(value: TextInputProps['autoComplete']): TextInputProps['autoComplete'] {
  return Platform.OS === 'web' && value === 'sms-otp' ? 'one-time-code' : value;
}

function FieldBase({ label, style, onChangeText, keyboardType, multiline, overlay, outside, autoComplete, ...input }: FieldProps & { overlay?: ReactNode }) {
  const { rtl } = useLocale();
  const layoutDir = rtl ? 'rtl' : 'ltr';
  const dir = outside ? (strongDirection(input.value ?? input.defaultValue) ?? layoutDir) : layoutDir;
  const numeric = isNumericKeyboard(keyboardType);
  const report = onChangeText && (numeric ? (text: string) => onChangeText(latinDigits(text)) : onChangeText);
  return (
    <View style={styles.wrap}>
      {label ? (
        <Txt weight={600} size={13} muted>
          {label}
        </Txt>
      ) : null}
      <View>
        <TextInput
          {...input}
          keyboardType={keyboardType}
          autoComplete={autoCompleteFor(autoComplete)}
          multiline={multiline}
          onChangeText={report}
          selectTextOnFocus={numeric && !multiline ? true : input.selectTextOnFocus}
          accessibilityLabel={label ?? input.accessibilityLabel}
          placeholderTextColor={colors.muted}
          style={[
            styles.input,
            { textAlign: rtl ? 'right' : 'left', writingDirection: dir },
            multiline && styles.multiline,
            style,
          ]}
        />
        {overlay}
      </View>
    </View>
  );
}

/** A labelled text input; numeric keyboards read Persian and Arabic-Indic digits as Latin digits. */
export function Field(props: FieldProps) {
  return <FieldBase {...props} />;
}

/** A `Field` for passwords with a show and hide button at its end side. */
export function PasswordField({ style, ...props }: FieldProps) {
  const { rtl, t } = useLocale();
  const [shown, setShown] = useState(false);
  const eye = (
    <Pressable
      onPress={() => setShown((s) => !s)}
      hitSlop={4}
      accessibilityRole="button"
      accessibilityLabel={shown ? t.hidePassword : t.showPassword}
      accessibilityState={{ selected: shown }}
      style={[styles.eye, rtl ? { left: 0 } : { right: 0 }]}
    >
      <Icon name={shown ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.muted} />
    </Pressable>
  );
  return (
    <FieldBase
      {...props}
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      style={[rtl ? { paddingLeft: 52 } : { paddingRight: 52 }, style]}
      overlay={eye}
    />
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 6 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    color: colors.text,
    fontFamily: FONT[400],
    fontSize: 16,
    minHeight: 52,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  eye: { position: 'absolute', top: '50%', marginTop: -24, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

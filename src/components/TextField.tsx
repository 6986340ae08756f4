import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TEXT_TONES, TOUCH_TARGET, type IconName } from '../theme';

export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'secureTextEntry'> {
  /** Shown above the field and used as its accessible name. */
  label?: string;
  /** Shown below the field in red, and read out with it. */
  error?: string | null;
  /** A glyph at the start of the field. */
  icon?: IconName;
  /** Masked entry with an eye button that shows and hides the text. */
  secureTextEntry?: boolean;
  /** Drawn at the end of the field (a unit, a button). */
  trailing?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * A text input with optional `label`, `error`, leading `icon`, `multiline` and `secureTextEntry`
 * (with a show/hide button); other TextInput props pass through. The ref is the TextInput.
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, error, icon, secureTextEntry = false, trailing, containerStyle, multiline, accessibilityLabel, ...input },
  ref,
) {
  const [shown, setShown] = useState(false);
  const name = accessibilityLabel ?? label ?? input.placeholder;
  return (
    <View style={[styles.container, containerStyle]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.box, multiline && styles.boxMultiline, error ? styles.boxError : null]}>
        {icon ? <Ionicons name={icon} size={20} color={COLORS.textSecondary} style={styles.icon} /> : null}
        <TextInput
          ref={ref}
          placeholderTextColor={TEXT_TONES.placeholder}
          {...input}
          multiline={multiline}
          secureTextEntry={secureTextEntry && !shown}
          accessibilityLabel={name}
          accessibilityHint={error ?? undefined}
          aria-invalid={error ? true : undefined}
          style={[styles.input, multiline && styles.inputMultiline, input.editable === false && styles.readOnly]}
        />
        {secureTextEntry ? (
          <Pressable
            style={styles.eye}
            onPress={() => setShown((value) => !value)}
            accessibilityRole="button"
            accessibilityLabel={shown ? 'Hide password' : 'Show password'}
          >
            <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={22} color={COLORS.textSecondary} />
          </Pressable>
        ) : null}
        {trailing}
      </View>
      {error ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { marginBottom: SPACING.md },
  label: { fontSize: FONT_SIZES.md, fontWeight: FONT_WEIGHTS.semibold, color: COLORS.text, marginBottom: SPACING.xs },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET + 4,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.sm,
    paddingHorizontal: SPACING.md,
  },
  // A many-line field grows into the height its container is given (a message body).
  boxMultiline: { flexGrow: 1, alignItems: 'flex-start', paddingVertical: SPACING.sm },
  boxError: { borderColor: TEXT_TONES.danger },
  icon: { marginRight: SPACING.sm },
  input: { flex: 1, minHeight: TOUCH_TARGET, fontSize: FONT_SIZES.lg, color: COLORS.text },
  inputMultiline: { minHeight: 96, alignSelf: 'stretch', textAlignVertical: 'top' },
  readOnly: { color: COLORS.textSecondary },
  eye: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center', marginRight: -SPACING.sm },
  error: { marginTop: SPACING.xs, fontSize: FONT_SIZES.md, color: TEXT_TONES.danger },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONT_SIZES, RADIUS, SPACING, TEXT_TONES, TOUCH_TARGET } from '../theme';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Placeholder and accessible name; "Search" by default. */
  placeholder?: string;
  /** The keyboard's search key. */
  onSubmit?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A search box with a magnifier and a clear button while it holds text: `value`, `onChangeText`, `placeholder`, `onSubmit`. */
export function SearchField({ value, onChangeText, placeholder = 'Search', onSubmit, style, testID }: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  // The browser's own focus mark is a square box on the bare input inside the rounded field;
  // the field itself carries the mark instead, along its rounded edge.
  const web = Platform.OS === 'web';
  return (
    <View style={[styles.box, web && focused && styles.focused, style]} accessibilityRole="search">
      <Ionicons name="search" size={20} color={COLORS.textSecondary} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={TEXT_TONES.placeholder}
        accessibilityLabel={placeholder}
        returnKeyType="search"
        onSubmitEditing={onSubmit}
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, web && styles.bareInput]}
      />
      {value ? (
        <Pressable
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          style={styles.clear}
        >
          <Ionicons name="close-circle" size={20} color={COLORS.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET,
    paddingLeft: SPACING.md,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: COLORS.primary, outlineOffset: 1 },
  input: { flex: 1, minHeight: TOUCH_TARGET, marginLeft: SPACING.sm, fontSize: FONT_SIZES.lg, color: COLORS.text },
  // A solid outline of no width replaces the browser's "auto" ring, which ignores the width.
  bareInput: { outlineStyle: 'solid', outlineWidth: 0 },
  clear: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});

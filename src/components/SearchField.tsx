import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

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
  return (
    <View style={[styles.box, style]} accessibilityRole="search">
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
        style={styles.input}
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
  input: { flex: 1, minHeight: TOUCH_TARGET, marginLeft: SPACING.sm, fontSize: FONT_SIZES.lg, color: COLORS.text },
  clear: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});

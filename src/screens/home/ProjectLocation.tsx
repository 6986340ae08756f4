/*
 * Draws an icon and a place name side by side in a small row, or renders nothing at all, so a
 * parent can include it without checking the location first.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_SIZES, SPACING } from '../../theme';

interface ProjectLocationProps {
  location: string | undefined;
  testID?: string;
}

/** A project's place behind a pin, on one line; nothing when the project has none. */
export function ProjectLocation({ location, testID }: ProjectLocationProps) {
  // An empty string is dropped too, so no pin stands without text.
  if (!location) return null;
  return (
    <View style={styles.row} testID={testID}>
      <Ionicons name="location-outline" size={14} color={COLORS.textSecondary} />
      <Text style={styles.text} numberOfLines={1}>
        {location}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: SPACING.xs },
  text: { fontSize: FONT_SIZES.md, color: COLORS.textSecondary, flexShrink: 1 },
});

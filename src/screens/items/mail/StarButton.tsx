/*
 * Draws a star toggle without state of its own: the caller passes `starred` and must change it
 * after `onPress`, or the star stays as it was.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { COLORS, FIXED_COLORS, TOUCH_TARGET } from '../../../theme';

/** The star of a message: filled when starred, an outline otherwise. */
export function StarButton({ starred, onPress }: { starred: boolean; onPress: () => void }) {
  // The label names what a press will do, while the checked state tells how things stand now.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={starred ? 'Unstar' : 'Star'}
      accessibilityState={{ checked: starred }}
      style={styles.button}
    >
      <Ionicons name={starred ? 'star' : 'star-outline'} size={22} color={starred ? FIXED_COLORS.star : COLORS.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});

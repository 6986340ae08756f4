import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_SIZES, SPACING } from '../../config';

interface Props {
  onGrant: () => void;
}

/** Shown instead of the camera until the user allows it. */
export function CameraPermissionView({ onGrant }: Props) {
  return (
    <View style={styles.screen}>
      <Ionicons name="camera-outline" size={64} color={COLORS.textMuted} />
      <Text role="heading" style={styles.title}>
        Camera Permission Required
      </Text>
      <Text style={styles.text}>We need camera access to scan documents. Please grant permission to continue.</Text>
      <Pressable onPress={onGrant} accessibilityRole="button" style={styles.button}>
        <Text style={styles.buttonText}>Grant Permission</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
    gap: SPACING.md,
    backgroundColor: COLORS.background,
  },
  title: { fontSize: FONT_SIZES.xl, fontWeight: '700', color: COLORS.text, textAlign: 'center' },
  text: { fontSize: FONT_SIZES.md, color: COLORS.textSecondary, textAlign: 'center' },
  button: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: SPACING.lg,
    borderRadius: 8,
    backgroundColor: COLORS.primary,
  },
  buttonText: { fontSize: FONT_SIZES.lg, fontWeight: '600', color: COLORS.surface },
});

/*
 * Draws a full-screen explanation with one button that asks for camera access. It holds no state
 * and does not request the permission itself: the press goes to the parent, which decides when
 * this view gives way to the camera.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components';
import { COLORS, SPACING, TYPE } from '../../theme';

interface Props {
  onGrant: () => void;
}

/** Shown instead of the camera until the user allows it. */
export function CameraPermissionView({ onGrant }: Props) {
  return (
    <View style={styles.screen}>
      <Ionicons name="camera-outline" size={64} color={COLORS.textSecondary} />
      <Text role="heading" style={[TYPE.title, styles.centred]}>
        Camera Permission Required
      </Text>
      <Text style={[TYPE.secondary, styles.centred]}>
        We need camera access to scan documents. Please grant permission to continue.
      </Text>
      <Button title="Grant Permission" onPress={onGrant} />
    </View>
  );
}

/**
 * `flex: 1` fills the parent, which lets the content sit in the middle of the screen.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
    gap: SPACING.md,
    backgroundColor: COLORS.background,
  },
  centred: { textAlign: 'center' },
});

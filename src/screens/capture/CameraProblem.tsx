/*
 * Draws a message and a retry button for a camera that failed to start. It holds no state: the
 * press goes to the parent, which owns the problem flag and removes this view when it clears.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components';
import { CAMERA_COLORS, SPACING, TYPE } from '../../theme';

interface Props {
  onRetry: () => void;
}

/** Stands where the frame guide would when the camera cannot be started; pages taken stay. */
export function CameraProblem({ onRetry }: Props) {
  return (
    <View style={styles.area}>
      <Ionicons name="videocam-off-outline" size={56} color={CAMERA_COLORS.onCamera} />
      <Text role="heading" style={[TYPE.title, styles.text]}>
        Camera Unavailable
      </Text>
      <Text style={[TYPE.body, styles.text]}>
        The camera could not be started. Check that this device has a camera and that no other app is using it, then try
        again.
      </Text>
      <Button title="Try Again" icon="refresh" onPress={onRetry} />
    </View>
  );
}

/**
 * The text takes the on-camera colour after the shared type style, so this colour wins. The area
 * sets no background and shows the one behind it.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.md, padding: SPACING.xl },
  text: { color: CAMERA_COLORS.onCamera, textAlign: 'center' },
});

/*
 * Shows a single page image in a full-screen modal that slides in. The parent controls it entirely
 * through the uri: a value opens it, and null closes it and drops the image. Closing is only
 * reported, so the parent has to set the uri back to null.
 */
import { Image, Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../components';
import { CAMERA_COLORS, FONT_SIZES, FONT_WEIGHTS, SPACING, TOUCH_TARGET } from '../../theme';

interface Props {
  /** The page image to show; none keeps the sheet closed. */
  uri: string | null;
  /**
   * Called by the close button and also by the system's own request to close, such as the Android
   * back button.
   */
  onClose: () => void;
}

/** One page image, fitted whole, on black. */
export function PreviewSheet({ uri, onClose }: Props) {
  // The sheet fills the whole screen, so it pads itself to keep the header and image clear of
  // notches and system bars.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={uri !== null} animationType="slide" onRequestClose={onClose}>
      <View role="dialog" aria-label="Preview" style={[styles.sheet, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.header}>
          <IconButton icon="close" label="Close" onPress={onClose} size={28} color={CAMERA_COLORS.onCamera} />
          <Text role="heading" style={styles.title}>
            Preview
          </Text>
          <View style={styles.spacer} />
        </View>
        {uri ? (
          <Image source={{ uri }} style={styles.image} resizeMode="contain" accessibilityLabel="Page image" />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: CAMERA_COLORS.ground },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: SPACING.sm },
  // Balances the close button, so the title stays centred.
  spacer: { width: TOUCH_TARGET, height: TOUCH_TARGET },
  title: { fontSize: FONT_SIZES.lg, fontWeight: FONT_WEIGHTS.semibold, color: CAMERA_COLORS.onCamera },
  image: { flex: 1, margin: SPACING.md },
});

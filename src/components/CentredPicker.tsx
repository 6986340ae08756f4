import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, OVERLAY, RADIUS, SPACING, TYPE } from '../theme';

export interface CentredPickerProps {
  visible: boolean;
  /** The heading and the dialog's accessible name. */
  title: string;
  /** A tap outside the list and the system back action. */
  onClose: () => void;
  children: ReactNode;
}

/** A small list centred over a dimmed screen; a tap outside closes it without change: `visible`, `title`, `onClose`. */
export function CentredPicker({ visible, title, onClose, children }: CentredPickerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.ground}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} focusable={false} aria-hidden />
        <View style={styles.panel} role="dialog" aria-modal aria-label={title}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: OVERLAY, justifyContent: 'center', padding: SPACING.lg },
  panel: { backgroundColor: COLORS.surface, borderRadius: RADIUS.lg, padding: SPACING.md, maxWidth: 420, width: '100%', alignSelf: 'center' },
  title: { ...TYPE.heading, marginBottom: SPACING.sm },
});

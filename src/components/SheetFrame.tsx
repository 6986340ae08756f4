import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, OVERLAY, RADIUS, SPACING } from '../theme';

export interface SheetFrameProps {
  visible: boolean;
  /** The dialog's accessible name. */
  title: string;
  /** The system back action (Android back, Escape on the web). */
  onRequestClose: () => void;
  /** A tap on the dimmed ground; without it the ground does nothing. */
  onBackdropPress?: () => void;
  header: ReactNode;
  children?: ReactNode;
  maxHeight?: DimensionValue;
  /** Takes the whole of `maxHeight` whatever the content (a page sheet with its own scrolling). */
  fill?: boolean;
  testID?: string;
}

/** The modal panel under Sheet and FormSheet: dimmed ground, rounded panel with role "dialog". */
export function SheetFrame({
  visible,
  title,
  onRequestClose,
  onBackdropPress,
  header,
  children,
  maxHeight = '85%',
  fill = false,
  testID,
}: SheetFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <KeyboardAvoidingView style={styles.ground} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
          disabled={!onBackdropPress}
          // The close control in the header is the accessible way out; the ground is for fingers.
          accessible={false}
          focusable={false}
          aria-hidden
        />
        <View
          testID={testID}
          role="dialog"
          aria-modal
          aria-label={title}
          style={[styles.panel, { maxHeight, paddingBottom: Math.max(insets.bottom, SPACING.md) }, fill && { height: maxHeight }]}
        >
          {header}
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, justifyContent: 'flex-end', backgroundColor: OVERLAY },
  panel: {
    backgroundColor: COLORS.surface,
    borderTopLeftRadius: RADIUS.xl,
    borderTopRightRadius: RADIUS.xl,
  },
});

import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TOUCH_TARGET, TYPE } from '../theme';
import { Button } from './Button';
import { IconButton } from './IconButton';
import { SheetFrame } from './SheetFrame';

export interface FormSheetProps {
  visible: boolean;
  title: string;
  /** The back control and the system back action. */
  onClose: () => void;
  /** The header's action ("Save", "Send", "Create"); without it the form ends in its own button. */
  primaryLabel?: string;
  onPrimary?: () => void;
  /** The action is under way: spinner in its place, the action cannot be pressed again. */
  busy?: boolean;
  /** The form is not ready to send. */
  primaryDisabled?: boolean;
  /** The back control's name; "Close" by default. */
  backLabel?: string;
  /** Draws the back control as its name ("Cancel") instead of an arrow. */
  backAsText?: boolean;
  children?: ReactNode;
  testID?: string;
}

/**
 * A tall sheet for a form: header with a back control, the `title` and the primary action,
 * then the scrolling `children`. Props: `visible`, `title`, `onClose`, `primaryLabel`,
 * `onPrimary`, `busy`, `primaryDisabled`, `backLabel`, `backAsText`. A tap on the ground does not close it,
 * so typed input is not lost.
 */
export function FormSheet({
  visible,
  title,
  onClose,
  primaryLabel,
  onPrimary,
  busy = false,
  primaryDisabled = false,
  backLabel = 'Close',
  backAsText = false,
  children,
  testID,
}: FormSheetProps) {
  const header = (
    <View style={styles.header}>
      {backAsText ? (
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={backLabel} style={styles.backText}>
          <Text style={styles.backWord}>{backLabel}</Text>
        </Pressable>
      ) : (
        <IconButton icon="arrow-back" label={backLabel} onPress={onClose} />
      )}
      <Text role="heading" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {primaryLabel && onPrimary ? (
        <Button title={primaryLabel} onPress={onPrimary} busy={busy} disabled={primaryDisabled} style={styles.primary} />
      ) : null}
    </View>
  );
  return (
    <SheetFrame visible={visible} title={title} onRequestClose={onClose} header={header} maxHeight="92%" testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  backText: { minWidth: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACING.sm },
  backWord: { ...TYPE.button, color: COLORS.primary },
  title: { ...TYPE.title, flex: 1 },
  primary: { paddingHorizontal: SPACING.md },
  content: { padding: SPACING.lg },
});

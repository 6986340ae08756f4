import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPE } from '../theme';
import { IconButton } from './IconButton';
import { SheetFrame } from './SheetFrame';

interface SheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children?: ReactNode;
  /** A tap on the dimmed ground closes the sheet, as Android sheets do; on by default. */
  closeOnBackdrop?: boolean;
  testID?: string;
}

/**
 * A panel that slides up over a dimmed screen, titled, scrolling its content: `visible`,
 * `title`, `onClose`, `closeOnBackdrop`. The close icon, the system back action and (unless
 * switched off) a tap on the ground close it.
 */
export function Sheet({ visible, title, onClose, children, closeOnBackdrop = true, testID }: SheetProps) {
  const header = (
    <View style={styles.header}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <IconButton icon="close" label="Close" onPress={onClose} size={26} color={COLORS.textSecondary} />
    </View>
  );
  return (
    <SheetFrame
      visible={visible}
      title={title}
      onRequestClose={onClose}
      onBackdropPress={closeOnBackdrop ? onClose : undefined}
      header={header}
      testID={testID}
    >
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: SPACING.lg,
    paddingRight: SPACING.sm,
    paddingTop: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  title: TYPE.title,
  content: { padding: SPACING.lg },
});

/*
 * Lays out one row of three parts, in which the title takes the width the two sides leave and is
 * cut to a single line. The right-hand box is drawn even when `right` is absent, which keeps the
 * title centred.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPE } from '../theme';

/** A page sheet's header: something at the left, the title centred, something at the right. */
export function SheetHeaderBar({ title, left, right }: { title: string; left: ReactNode; right?: ReactNode }) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>{left}</View>
      <Text role="heading" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/**
 * Both sides share a minimum width of 88; content wider than that on one side shifts the title off
 * centre.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  side: { minWidth: 88, flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  title: { ...TYPE.title, flex: 1, textAlign: 'center' },
});

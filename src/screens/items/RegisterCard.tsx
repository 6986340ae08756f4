/*
 * Draws one register record as a pressable card: number and status badge on top, then title, then
 * creation date, with slots that the caller fills through `parts`. The status label comes from the
 * record's kind and is also what a screen reader hears. The export is memoised with a shallow
 * comparison, so `kind`, `parts` and `onOpen` must keep their identity between renders; the cast
 * keeps the type parameter that memo would lose.
 */
import type { ReactNode } from 'react';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RegisterRecord } from '../../api';
import { Card, StatusBadge } from '../../components';
import { formatInstantDate } from '../../format';
import { COLORS, FONT_SIZES, FONT_WEIGHTS, SPACING, TYPE } from '../../theme';
import { DateText } from './ItemBadges';
import { statusOf, type RegisterKind } from './registerKinds';

/** The kind-specific lines of a row; each is left out when absent. */
export interface RowParts {
  underNumber?: ReactNode;
  underTitle?: ReactNode;
  /**
   * Its wrapper is drawn even when this is empty, because its flex keeps the date at the right
   * edge.
   */
  bottomLeft?: ReactNode;
  /**
   * Drawn under a hairline border; the wrapper is dropped with it, so a card without this line
   * shows no stray rule.
   */
  lastLine?: ReactNode;
}

interface Props<T extends RegisterRecord> {
  kind: RegisterKind<T>;
  item: T;
  parts: (item: T) => RowParts;
  onOpen: (item: T) => void;
}

function RegisterCardView<T extends RegisterRecord>({ kind, item, parts, onOpen }: Props<T>) {
  const status = statusOf(kind, item.status);
  // A missing number becomes an empty string, so the spoken label never contains "undefined": with
  // title "Slab edge" and status "Open" it reads ", Slab edge, Open".
  const number = kind.number(item) ?? '';
  const { underNumber, underTitle, bottomLeft, lastLine } = parts(item);
  return (
    <Card
      onPress={() => onOpen(item)}
      accessibilityLabel={`${number}, ${item.title ?? ''}, ${status.label}`}
      style={styles.card}
      testID={`register-row-${String(item.id)}`}
    >
      <View style={styles.top}>
        <View style={styles.heading}>
          <Text style={styles.number}>{number}</Text>
          {underNumber}
        </View>
        <StatusBadge label={status.label} color={status.color} background={status.bgColor} icon={status.icon} showDot={false} />
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {item.title}
      </Text>
      {underTitle}
      <View style={styles.bottom}>
        <View style={styles.bottomLeft}>{bottomLeft}</View>
        <DateText text={formatInstantDate(item.created_at)} />
      </View>
      {lastLine ? <View style={styles.lastLine}>{lastLine}</View> : null}
    </Card>
  );
}

/** One register row; memoised so a keystroke re-renders only rows that come or go. */
export const RegisterCard = memo(RegisterCardView) as typeof RegisterCardView;

const styles = StyleSheet.create({
  card: { marginHorizontal: SPACING.md, marginBottom: SPACING.sm + 4, gap: SPACING.xs + 2 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: SPACING.sm },
  heading: { flex: 1, gap: 2 },
  number: { fontSize: FONT_SIZES.md, fontWeight: FONT_WEIGHTS.bold, color: COLORS.primary },
  title: TYPE.bodyStrong,
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: SPACING.sm },
  bottomLeft: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: SPACING.md, rowGap: SPACING.xs },
  lastLine: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    paddingTop: SPACING.sm,
  },
});

/*
 * Shows one register record in a sheet with two tabs. The parent owns the state: it passes in the
 * item, the visibility and the tab, and hears of changes through onTab and onClose. What differs
 * between registers comes from "views", which supplies the number, the status table, the detail
 * content and the comment type, so this component stays the same for all of them.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RegisterRecord } from '../../api';
import { CommentsSection } from '../../components/CommentsSection';
import { SheetFrame } from '../../components/SheetFrame';
import { DetailTabBar, IconButton, StatusBadge, type DetailTab } from '../../components';
import { COLORS, SPACING, TOUCH_TARGET, TYPE } from '../../theme';
import { statusOf } from './registerKinds';
import type { RegisterViews } from './registerViews';

export type { DetailTab };

/**
 * "item" and "visible" are separate so that a closing sheet can keep its content while it slides
 * out; clearing the item at once would remove the sheet without that motion.
 */
interface Props<T extends RegisterRecord> {
  views: RegisterViews<T>;
  item: T | null;
  visible: boolean;
  tab: DetailTab;
  onTab: (tab: DetailTab) => void;
  onClose: () => void;
}

/**
 * The item's page sheet over its register: "Details" (the record as the register loaded it)
 * and "Comments" (its thread, created afresh each time the tab is chosen).
 */
export function ItemDetailSheet<T extends RegisterRecord>({ views, item, visible, tab, onTab, onClose }: Props<T>) {
  if (!item) return null;
  const { kind } = views;
  // A record without a number gets an empty title.
  const title = kind.number(item) ?? '';
  // The empty box on the right is as wide as a touch target and offsets the close button, which
  // keeps the title near the middle.
  const header = (
    <View style={styles.header}>
      <IconButton icon="close" label="Close" size={26} onPress={onClose} />
      <Text role="heading" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
  return (
    <SheetFrame visible={visible} title={title} onRequestClose={onClose} header={header} maxHeight="94%" fill testID="item-detail-sheet">
      <DetailTabBar selected={tab} onSelect={onTab} />
      {tab === 'details' ? (
        <ScrollView contentContainerStyle={styles.page} testID="item-details">
          <DetailHead item={item} views={views} />
          {views.details(item)}
        </ScrollView>
      ) : (
        <View style={styles.comments}>
          {/* The thread ends with the sheet, not after its slide-out. */}
          {visible ? <CommentsSection itemType={kind.commentItemType} itemId={Number(item.id)} /> : null}
        </View>
      )}
    </SheetFrame>
  );
}

/**
 * The status text is turned into a label, colours and icon by the register's own kind, so one
 * status can look different in two registers.
 */
function DetailHead<T extends RegisterRecord>({ item, views }: { item: T; views: RegisterViews<T> }): ReactNode {
  const status = statusOf(views.kind, item.status);
  return (
    <View style={styles.head}>
      <StatusBadge large label={status.label} color={status.color} background={status.bgColor} icon={status.icon} showDot={false} />
      <Text style={TYPE.title}>{item.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.sm,
    paddingTop: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  side: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  title: { ...TYPE.heading, flex: 1, textAlign: 'center' },
  page: { padding: SPACING.md, paddingBottom: SPACING.xl },
  head: { gap: SPACING.sm + 4 },
  comments: { flex: 1 },
});

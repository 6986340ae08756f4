/*
 * Shows the captured pages as a row of numbered thumbnails over the camera colours. The strip
 * holds no state and asks for no confirmation itself: it hands the pressed page to the parent,
 * which decides what to open or remove.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CAMERA_COLORS, COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING } from '../../theme';
import { PageList } from './PageList';
import { PageThumbnail } from './PageThumbnail';
import type { ScannedPage } from './scannedPages';

interface Props {
  pages: readonly ScannedPage[];
  onOpen: (page: ScannedPage) => void;
  /**
   * Reached in two ways, by a long press and by the accessibility action, so both need to keep
   * passing the same page.
   */
  onDelete: (page: ScannedPage) => void;
}

/** The captured pages in order, numbered from 1: a tap previews a page, a long press deletes it. */
export function PageStrip({ pages, onOpen, onDelete }: Props) {
  // A long press is hard to perform with a screen reader, so deletion is also offered as a named
  // accessibility action; the handler checks the action name before it deletes.
  return (
    <PageList
      pages={pages}
      contentContainerStyle={styles.strip}
      renderPage={(item, index) => (
        <Pressable
          onPress={() => onOpen(item)}
          onLongPress={() => onDelete(item)}
          accessibilityRole="button"
          accessibilityLabel={`Page ${index + 1}`}
          accessibilityHint="Opens the preview; a long press deletes the page"
          accessibilityActions={[{ name: 'longpress', label: 'Delete page' }]}
          onAccessibilityAction={(event) => event.nativeEvent.actionName === 'longpress' && onDelete(item)}
          style={styles.page}
        >
          <PageThumbnail page={item} />
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{index + 1}</Text>
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * The badge sticks out of the thumbnail by SPACING.sm at the top and right, so the strip's larger
 * top padding leaves room for it.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: SPACING.md, paddingTop: SPACING.md, paddingBottom: SPACING.sm, gap: SPACING.md, alignItems: 'flex-start' },
  page: { borderWidth: 2, borderColor: CAMERA_COLORS.onCamera, borderRadius: RADIUS.sm },
  badge: {
    position: 'absolute',
    top: -SPACING.sm,
    right: -SPACING.sm,
    minWidth: 22,
    height: 22,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.xs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  badgeText: { fontSize: FONT_SIZES.sm, fontWeight: FONT_WEIGHTS.bold, color: CAMERA_COLORS.onCamera },
});

/*
 * Shows the scanned pages as a horizontal row in which each page can be moved or deleted. It keeps
 * no copy of the order: a press reports the page's position or the page itself to the parent, and
 * the new order appears once the parent passes changed pages.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../components';
import { COLORS, FONT_SIZES, FONT_WEIGHTS, SPACING } from '../../theme';
import { PageList } from './PageList';
import { PageThumbnail } from './PageThumbnail';
import { canMove, type MoveDirection, type ScannedPage } from './scannedPages';

interface Props {
  pages: readonly ScannedPage[];
  /**
   * Gets the zero-based index in pages, not the number shown: the up control of page 3 calls it
   * with 2 and 'up'.
   */
  onMove: (index: number, direction: MoveDirection) => void;
  /**
   * Gets the page itself, so the caller doesn't depend on a position that may have shifted
   * meanwhile.
   */
  onDelete: (page: ScannedPage) => void;
}

interface ControlProps {
  glyph: 'chevron-up' | 'chevron-down' | 'trash-outline';
  label: string;
  disabled?: boolean;
  danger?: boolean;
  onPress: () => void;
}

/**
 * Disabled wins over danger when the colour is picked, so a control that can't be used is drawn in
 * the border grey even if it would delete.
 */
function PageControl({ glyph, label, disabled = false, danger = false, onPress }: ControlProps) {
  const color = disabled ? COLORS.border : danger ? COLORS.danger : COLORS.primary;
  return <IconButton icon={glyph} label={label} onPress={onPress} disabled={disabled} size={20} color={color} />;
}

/** The pages in document order, each with move up / number / move down / delete. */
export function PageOrderList({ pages, onMove, onDelete }: Props) {
  return (
    <PageList
      pages={pages}
      contentContainerStyle={styles.list}
      renderPage={(item, index) => {
        // People count from 1, so this number goes into the labels, the test id and the text,
        // while canMove and onMove keep the zero-based index.
        const number = index + 1;
        return (
          <View style={styles.page} testID={`page-${number}`}>
            <PageThumbnail page={item} />
            <View style={styles.controls}>
              <PageControl
                glyph="chevron-up"
                label={`Move page ${number} up`}
                disabled={!canMove(pages, index, 'up')}
                onPress={() => onMove(index, 'up')}
              />
              <Text style={styles.number}>{number}</Text>
              <PageControl
                glyph="chevron-down"
                label={`Move page ${number} down`}
                disabled={!canMove(pages, index, 'down')}
                onPress={() => onMove(index, 'down')}
              />
            </View>
            <PageControl glyph="trash-outline" label={`Delete page ${number}`} danger onPress={() => onDelete(item)} />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { gap: SPACING.md, paddingVertical: SPACING.sm, alignItems: 'flex-start' },
  page: { alignItems: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center' },
  number: { fontSize: FONT_SIZES.md, fontWeight: FONT_WEIGHTS.semibold, color: COLORS.text, minWidth: 16, textAlign: 'center' },
});

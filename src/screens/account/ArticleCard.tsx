/*
 * Draws a help article as a bordered card whose header is the press target and whose body exists
 * only while the card is open. The card keeps no state of its own: a press hands the article's id
 * to the parent, and the `open` value that comes back drives the chevron, the expanded state and
 * the body together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TINTS, TOUCH_TARGET, TYPE } from '../../theme';
import { ARTICLE_NOTE, type HelpArticle } from './helpContent';

interface Props {
  article: HelpArticle;
  open: boolean;
  /**
   * Takes the id instead of nothing, so a parent can share one stable function among all its
   * cards.
   */
  onToggle: (id: number) => void;
}

/** One help article: category and title; opened, also its description and a note. */
export function ArticleCard({ article, open, onToggle }: Props) {
  // The header's spoken label puts the title first, although the category is drawn above it.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => onToggle(article.id)}
        accessibilityRole="button"
        accessibilityLabel={`${article.title}, ${article.category}`}
        aria-expanded={open}
        style={styles.head}
      >
        <View style={styles.titles}>
          <Text style={styles.badge}>{article.category}</Text>
          <Text style={TYPE.bodyStrong}>{article.title}</Text>
        </View>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={COLORS.textSecondary} />
      </Pressable>
      {open ? (
        <View style={styles.body}>
          <Text style={TYPE.body}>{article.description}</Text>
          <Text style={[TYPE.caption, styles.note]}>{ARTICLE_NOTE}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge is a Text with its own background: `overflow: 'hidden'` lets the rounded corners clip
 * it, and `flex-start` keeps it as wide as its words.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
    marginBottom: SPACING.sm + 4,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, minHeight: TOUCH_TARGET, padding: SPACING.md },
  titles: { flex: 1, gap: SPACING.xs + 2 },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    borderRadius: RADIUS.sm,
    overflow: 'hidden',
    backgroundColor: TINTS.primary.pale,
    color: COLORS.primaryDark,
    fontSize: FONT_SIZES.sm,
    fontWeight: FONT_WEIGHTS.semibold,
  },
  body: {
    paddingHorizontal: SPACING.md,
    paddingBottom: SPACING.md,
    gap: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    paddingTop: SPACING.sm + 4,
  },
  note: { fontStyle: 'italic' },
});

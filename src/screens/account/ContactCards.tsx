/*
 * Lists the ways to reach support as pressable cards, built from data and not written out one by
 * one. A press passes the card's URL to the platform's linking module, and a failure to open it
 * ends there without a message. The screen has no state, so it draws the same cards on each
 * render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components';
import { linking } from '../../platform/linking';
import { COLORS, RADIUS, SPACING, TINTS, TYPE } from '../../theme';
import { contactCards } from './helpContent';

/**
 * Built once when the module loads, so renders reuse the same array.
 */
const CARDS = contactCards();

/** Telephone, support mail and billing mail, each handing its link to the phone. */
export function ContactCards() {
  // The spoken label joins label, value and hint, since the three texts are one target.
  return (
    <View style={styles.list}>
      <Text style={TYPE.secondary}>Get in touch with our support team for assistance.</Text>
      {CARDS.map((card) => (
        <Card
          key={card.key}
          // Not being able to open a contact route is not reported: the address is on the card.
          onPress={() => void linking.openUrl(card.url).catch(() => false)}
          accessibilityLabel={`${card.label}, ${card.value}, ${card.hint}`}
          style={styles.card}
        >
          <View style={styles.glyph}>
            <Ionicons name={card.icon} size={24} color={COLORS.primary} />
          </View>
          <View style={styles.text}>
            <Text style={TYPE.bodyStrong}>{card.label}</Text>
            <Text style={styles.value}>{card.value}</Text>
            <Text style={TYPE.caption}>{card.hint}</Text>
          </View>
          <Ionicons name="chevron-forward" size={20} color={COLORS.textSecondary} />
        </Card>
      ))}
    </View>
  );
}

/**
 * `text` takes the free width, which keeps the chevron at the right edge. In `value` the colour
 * must follow the spread to win over the one in TYPE.body.
 */
const styles = StyleSheet.create({
  list: { gap: SPACING.md },
  card: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  glyph: {
    width: 48,
    height: 48,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TINTS.primary.pale,
  },
  text: { flex: 1, gap: 2 },
  value: { ...TYPE.body, color: COLORS.primaryDark },
});

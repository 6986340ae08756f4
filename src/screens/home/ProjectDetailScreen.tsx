/*
 * Draws a fixed message, centred on an otherwise empty screen: an icon, a heading and one line of
 * text. It takes no props and reads no store or route, so the same content shows whichever project
 * led here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPE } from '../../theme';

/** A placeholder reached only from a notification that names it. */
export function ProjectDetailScreen() {
  return (
    <View style={styles.screen}>
      <Ionicons name="folder-outline" size={64} color={COLORS.textMuted} />
      <Text role="heading" style={styles.title}>
        Project Details
      </Text>
      <Text style={styles.text}>Full project details coming soon.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl, backgroundColor: COLORS.background },
  title: { ...TYPE.screenTitle, marginTop: SPACING.md },
  text: { ...TYPE.secondary, marginTop: SPACING.sm, textAlign: 'center' },
});

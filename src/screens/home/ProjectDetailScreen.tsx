import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_SIZES, SPACING } from '../../config';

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
  title: { marginTop: SPACING.md, fontSize: FONT_SIZES.xxl, fontWeight: '700', color: COLORS.text },
  text: { marginTop: SPACING.sm, fontSize: FONT_SIZES.md, color: COLORS.textSecondary, textAlign: 'center' },
});

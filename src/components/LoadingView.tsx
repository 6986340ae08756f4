import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_SIZES, SPACING } from '../theme';

/** The first-load state: a large spinner in the primary colour, with an optional line below (`text`). */
export function LoadingView({ text }: { text?: string }) {
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={text ?? 'Loading'}>
      <ActivityIndicator size="large" color={COLORS.primary} />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.background },
  text: { marginTop: SPACING.md, fontSize: FONT_SIZES.md, color: COLORS.textSecondary },
});

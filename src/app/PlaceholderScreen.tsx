import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, FIXED_COLORS, FONT_SIZES, FONT_WEIGHTS, SPACING, TOUCH_TARGET } from '../theme';

/**
 * Where the title goes: the stack header already shows it ("stack"); a tab has no header
 * ("tab"); a headerless route draws its own bar with a way back ("headerless").
 */
export type PlaceholderKind = 'stack' | 'tab' | 'headerless';

interface Props {
  title: string;
  kind: PlaceholderKind;
}

/** Stands in for a screen that is not built yet: only the route's title. */
export function PlaceholderScreen({ title, kind }: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      {kind === 'headerless' ? (
        <View style={[styles.bar, { paddingTop: insets.top }]}>
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Go back"
            hitSlop={8}
            style={styles.back}
          >
            <Ionicons name="arrow-back" size={24} color={FIXED_COLORS.onColor} />
          </Pressable>
          <Text style={styles.barTitle} accessibilityRole="header">
            {title}
          </Text>
        </View>
      ) : kind === 'tab' ? (
        <View style={styles.body}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** A placeholder bound to a title, usable as a route's component. */
export function placeholderFor(title: string, kind: PlaceholderKind) {
  function Placeholder() {
    return <PlaceholderScreen title={title} kind={kind} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
  title: { fontSize: FONT_SIZES.xl, fontWeight: FONT_WEIGHTS.semibold, color: COLORS.text },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.primary, paddingHorizontal: SPACING.sm },
  back: { width: TOUCH_TARGET, height: 56, alignItems: 'center', justifyContent: 'center' },
  barTitle: { fontSize: FONT_SIZES.xl, fontWeight: FONT_WEIGHTS.bold, color: FIXED_COLORS.onColor, marginLeft: SPACING.sm },
});

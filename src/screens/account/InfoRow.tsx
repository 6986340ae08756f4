import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { listRowFrame } from '../../components';
import { COLORS, TYPE, type IconName } from '../../theme';

interface Props {
  icon: IconName;
  label: string;
  /** Shown as "Not set" when empty. */
  value?: string | null;
  /** Drawn instead of the value (a field while editing). */
  children?: ReactNode;
}

/** One account detail: glyph, label and its value, or an editor in the value's place. */
export function InfoRow({ icon, label, value, children }: Props) {
  const shown = value || 'Not set';
  return (
    <View style={listRowFrame.row} accessible={!children} accessibilityLabel={children ? undefined : `${label}, ${shown}`}>
      {/* The menu rows' glyph box, so these rows line up with the "Password" row below. */}
      <View style={listRowFrame.icon}>
        <Ionicons name={icon} size={22} color={COLORS.textSecondary} />
      </View>
      <View style={styles.text}>
        <Text style={TYPE.caption}>{label}</Text>
        {children ?? <Text style={[TYPE.bodyLarge, !value && styles.unset]}>{shown}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, gap: 2 },
  unset: { color: COLORS.textSecondary },
});

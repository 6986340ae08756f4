/*
 * Draws the grid of shortcut buttons from the QUICK_ACTIONS table, in the table's order. An action
 * that names a permission or a module is wrapped in a PermissionGate; one that names neither is
 * drawn directly. A tap passes the action's route to onNavigate, so the grid itself knows nothing
 * of navigation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QUICK_ACTIONS, type QuickAction } from '../../app/routeViews';
import type { PlainRouteName } from '../../app/routes';
import { PermissionGate } from '../../components/PermissionGate';
import { COLORS, FONT_SIZES, RADIUS, SPACING, tint } from '../../theme';

/**
 * One cell of the grid; action.color is a key into COLORS and gives both the icon and its tinted
 * square their colour.
 */
function ActionButton({ action, onPress }: { action: QuickAction; onPress: (route: PlainRouteName) => void }) {
  return (
    <Pressable
      onPress={() => onPress(action.route)}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      style={styles.action}
    >
      <View style={[styles.icon, { backgroundColor: tint(COLORS[action.color], '20') }]}>
        <Ionicons name={action.icon} size={24} color={COLORS[action.color]} />
      </View>
      <Text style={styles.label} numberOfLines={2}>
        {action.label}
      </Text>
    </Pressable>
  );
}

/** Four to a row; a hidden action leaves no gap. */
export function QuickActions({ onNavigate }: { onNavigate: (route: PlainRouteName) => void }) {
  // Labels serve as React keys as well as text, so two actions must not share one.
  return (
    <View style={styles.grid}>
      {QUICK_ACTIONS.map((action) =>
        action.permission || action.module ? (
          <PermissionGate key={action.label} permission={action.permission} module={action.module}>
            <ActionButton action={action} onPress={onNavigate} />
          </PermissionGate>
        ) : (
          <ActionButton key={action.label} action={action} onPress={onNavigate} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  action: { width: '25%', minHeight: 88, alignItems: 'center', paddingVertical: SPACING.sm },
  icon: { width: 52, height: 52, borderRadius: RADIUS.lg, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: SPACING.xs + 2, fontSize: FONT_SIZES.sm, color: COLORS.text, textAlign: 'center' },
});

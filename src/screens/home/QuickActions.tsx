import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../theme';
import { PermissionGate } from '../../components/PermissionGate';
import { COLORS, FONT_SIZES, SPACING, tint } from '../../config';
import { MODULES, PERMISSIONS } from '../../stores';

interface QuickAction {
  label: string;
  icon: IconName;
  route: string;
  color: string;
  permission?: string;
  module?: string;
}

const QUICK_ACTIONS: readonly QuickAction[] = [
  { label: 'CORs', icon: 'clipboard-outline', route: 'CORs', color: COLORS.warning, permission: PERMISSIONS.CORS_VIEW, module: MODULES.CORS },
  { label: 'Change Orders', icon: 'receipt-outline', route: 'ChangeOrders', color: COLORS.primary, permission: PERMISSIONS.CHANGE_ORDERS_VIEW, module: MODULES.CHANGE_ORDERS },
  { label: 'RFIs', icon: 'help-circle-outline', route: 'RFIs', color: COLORS.info, permission: PERMISSIONS.RFIS_VIEW, module: MODULES.RFIS },
  { label: 'Submittals', icon: 'folder-open-outline', route: 'Submittals', color: COLORS.success, permission: PERMISSIONS.SUBMITTALS_VIEW, module: MODULES.SUBMITTALS },
  { label: 'Daily Reports', icon: 'document-text-outline', route: 'DailyReports', color: COLORS.inProgress, permission: PERMISSIONS.DAILY_REPORTS_VIEW, module: MODULES.DAILY_REPORTS },
  { label: 'Tasks', icon: 'checkmark-circle-outline', route: 'Tasks', color: COLORS.primaryDark },
  { label: 'Scan Doc', icon: 'camera-outline', route: 'DocumentScanner', color: COLORS.secondary, permission: PERMISSIONS.DOCUMENTS_UPLOAD, module: MODULES.DOCUMENTS },
  { label: 'Voice Notes', icon: 'mic-outline', route: 'VoiceNotes', color: COLORS.danger },
];

function ActionButton({ action, onPress }: { action: QuickAction; onPress: (route: string) => void }) {
  return (
    <Pressable
      onPress={() => onPress(action.route)}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      style={styles.action}
    >
      <View style={[styles.icon, { backgroundColor: tint(action.color, '20') }]}>
        <Ionicons name={action.icon} size={24} color={action.color} />
      </View>
      <Text style={styles.label} numberOfLines={2}>
        {action.label}
      </Text>
    </Pressable>
  );
}

/** Four to a row; a hidden action leaves no gap. */
export function QuickActions({ onNavigate }: { onNavigate: (route: string) => void }) {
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
  icon: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: SPACING.xs + 2, fontSize: FONT_SIZES.sm, color: COLORS.text, textAlign: 'center' },
});

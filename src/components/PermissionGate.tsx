/*
 * Asks `useGateAllows` whether the conditions hold and draws one of three things: the children,
 * the `fallback`, or a lock notice carrying `deniedMessage`. `withPermission` puts the same gate
 * around a whole screen with the notice switched on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_SIZES, SPACING, TEXT_TONES } from '../theme';
import { useGateAllows, type PermissionConditions } from './PermissionGate.hooks';

export { useHasPermission, usePermissions, type PermissionConditions } from './PermissionGate.hooks';
export { MODULES, PERMISSIONS } from '../stores';

const DEFAULT_DENIED_MESSAGE = 'You do not have permission to access this feature';

export interface PermissionGateProps extends PermissionConditions {
  children?: ReactNode;
  fallback?: ReactNode;
  showDenied?: boolean;
  deniedMessage?: string;
}

/** Shows its content only when the user's permissions and company modules allow it. */
export function PermissionGate({
  children,
  fallback = null,
  showDenied = false,
  deniedMessage = DEFAULT_DENIED_MESSAGE,
  ...conditions
}: PermissionGateProps) {
  // The display props are already taken out, so `conditions` carries just what the hook decides
  // on.
  const allowed = useGateAllows(conditions);
  if (allowed) return <>{children}</>;
  // `showDenied` outranks `fallback`: with both given, the notice is drawn and the fallback is
  // not.
  if (!showDenied) return <>{fallback}</>;
  return (
    <View style={styles.denied} accessibilityRole="alert">
      <Ionicons name="lock-closed-outline" size={48} color={COLORS.textMuted} />
      <Text style={styles.deniedText}>{deniedMessage}</Text>
    </View>
  );
}

export type GateOptions = Omit<PermissionGateProps, 'children' | 'showDenied'>;

/** Wraps a screen in a gate that shows the denied notice when refused. */
export function withPermission<P extends object>(Screen: ComponentType<P>, options: GateOptions = {}) {
  // Call `withPermission` once, outside rendering; each call makes a new component type, and React
  // would remount the screen if the type changed between renders. While refused, `Screen` is not
  // mounted, so its hooks and effects do not run.
  function PermissionGatedComponent(props: P) {
    return (
      <PermissionGate {...options} showDenied>
        <Screen {...props} />
      </PermissionGate>
    );
  }
  return PermissionGatedComponent;
}

const styles = StyleSheet.create({
  denied: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.lg,
    backgroundColor: COLORS.background,
  },
  deniedText: {
    marginTop: SPACING.md,
    fontSize: FONT_SIZES.lg,
    color: TEXT_TONES.quiet,
    textAlign: 'center',
  },
});

/*
 * Draws the notification settings as a scrolling column of titled cards. What it shows and what
 * its controls call come from one hook, so the screen holds no state of its own: a switch or
 * button calls a hook handler, and the next render reads the new values back. The push switch
 * steers much of the layout, since the alert, test and "Enable All" parts are drawn only while
 * push is on. The category switches stay visible with push off, but are locked.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, Card, LoadingView, WebRefreshButton } from '../../components';
import { COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TEXT_TONES, TOUCH_TARGET, FIXED_COLORS } from '../../theme';
import { DeviceRow } from './DeviceRow';
import { NOTIFICATION_CATEGORIES } from './notificationCategories';
import { SettingSwitchRow } from './SettingSwitchRow';
import { Tag } from './Tag';
import { useNotificationSettings } from './useNotificationSettings';

/**
 * Keeps the heading outside the card and puts the accessory at the far end of the heading line
 * through `space-between`. With no accessory, or a null one, the title simply stands alone at the
 * start. The children share one card, so rows draw their own dividers between them.
 */
function Section({ title, accessory, children }: { title: string; accessory?: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text role="heading" style={styles.sectionTitle}>
          {title}
        </Text>
        {accessory}
      </View>
      <Card style={styles.card}>{children}</Card>
    </View>
  );
}

/** Push preferences held by the service, the registered devices, a test push, in-app switch. */
export function SettingsScreen() {
  // Called ahead of the loading return below, because React needs the same hooks in the same order
  // on each render. A hook added to this screen belongs above that return as well.
  const s = useNotificationSettings();

  // Replaces the whole screen while loading, so no switch is drawn from values that have not
  // arrived. A pull to refresh uses the separate `refreshing` flag, which leaves the cards in
  // place under the spinner.
  if (s.loading) return <LoadingView />;

  // A category counts as on unless its stored value is exactly false, so a key the service never
  // sent shows as on. Its switch is locked when push is off or the category is not optional: with
  // push on, an optional one can be changed, while a required one stays locked and carries the
  // "Required" tag. Category rows all keep their divider because the note follows the last of
  // them. With three devices, indexes 0 and 1 get a divider and index 2 does not. A device without
  // an id is keyed by its position.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={s.refreshing} onRefresh={s.handleRefresh} colors={[COLORS.primary]} tintColor={COLORS.primary} />
        }
      >
        <View style={styles.refresh}>
          <WebRefreshButton onRefresh={s.handleRefresh} />
        </View>

        <Section title="Push Notifications">
          <SettingSwitchRow
            glyph="notifications-outline"
            label="Enable Push Notifications"
            description="Receive notifications on this device"
            value={s.pushEnabled}
            onValueChange={(value) => s.handleToggle('enabled', value)}
            divider={false}
          />
        </Section>

        {s.pushEnabled ? (
          <Section title="Alert Settings">
            <SettingSwitchRow glyph="volume-high-outline" label="Sound" value={s.sound} onValueChange={(value) => s.handleToggle('sound', value)} />
            <SettingSwitchRow
              glyph="phone-portrait-outline"
              label="Vibration"
              value={s.vibration}
              onValueChange={(value) => s.handleToggle('vibration', value)}
              divider={false}
            />
          </Section>
        ) : null}

        <Section
          title="Notification Categories"
          accessory={
            s.pushEnabled ? (
              <Button title="Enable All" variant="text" onPress={s.handleEnableAll} disabled={s.saving} style={styles.enableAll} />
            ) : null
          }
        >
          {NOTIFICATION_CATEGORIES.map((category) => (
            <SettingSwitchRow
              key={category.key}
              glyph={category.glyph}
              label={category.label}
              description={category.description}
              value={s.categories[category.key] !== false}
              onValueChange={(value) => s.handleCategory(category.key, value)}
              disabled={!s.pushEnabled || !category.optional}
              badge={category.optional ? null : <Tag label="Required" color={TEXT_TONES.warning} ground={FIXED_COLORS.draftGround} />}
            />
          ))}
          <View style={styles.note}>
            <Ionicons name="information-circle-outline" size={16} color={TEXT_TONES.quiet} />
            <Text style={styles.noteText}>Safety alerts cannot be disabled for compliance reasons.</Text>
          </View>
        </Section>

        {s.pushEnabled ? (
          <Section title="Test">
            <Button title="Send Test Notification" icon="paper-plane-outline" variant="secondary" onPress={s.handleTestPush} />
          </Section>
        ) : null}

        {s.devices.length > 0 ? (
          <Section title="Registered Devices">
            {s.devices.map((device, index) => (
              <DeviceRow key={String(device.id ?? index)} device={device} divider={index < s.devices.length - 1} />
            ))}
          </Section>
        ) : null}

        <Section title="In-App Notifications">
          <SettingSwitchRow
            glyph="notifications-outline"
            glyphColor={COLORS.info}
            label="Enable In-App Notifications"
            description="Show notifications in the app notification center"
            value={s.inAppEnabled}
            onValueChange={s.setInAppEnabled}
          />
          <Text style={styles.noteText}>
            In-app notifications appear in the Notifications screen and help you stay updated without leaving the app.
          </Text>
        </Section>
      </ScrollView>

      {s.saving ? (
        <View style={styles.saving} accessibilityRole="progressbar" accessibilityLabel="Saving..." accessibilityLiveRegion="polite">
          <ActivityIndicator color={FIXED_COLORS.onColor} />
          <Text style={styles.savingText}>Saving...</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The saving pill is positioned against `screen`, not the scrolled content, so it stays in place
 * while the list moves. The doubled bottom padding of `content` lets the last card scroll clear of
 * the lower edge where the pill floats. `enableAll` sets a minimum height because a text button
 * would otherwise offer a small area to tap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.md, paddingBottom: SPACING.xxl * 2 },
  refresh: { alignSelf: 'flex-end' },
  section: { marginBottom: SPACING.lg },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: SPACING.sm },
  sectionTitle: {
    fontSize: FONT_SIZES.sm,
    fontWeight: FONT_WEIGHTS.semibold,
    color: TEXT_TONES.quiet,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  card: { paddingVertical: SPACING.xs },
  enableAll: { minHeight: TOUCH_TARGET, paddingHorizontal: SPACING.sm },
  note: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, paddingVertical: SPACING.sm },
  noteText: { flex: 1, fontSize: FONT_SIZES.sm, color: TEXT_TONES.quiet, paddingVertical: SPACING.xs },
  saving: {
    position: 'absolute',
    bottom: SPACING.xl,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm + 4,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.text,
  },
  savingText: { color: FIXED_COLORS.onColor, fontSize: FONT_SIZES.md, fontWeight: FONT_WEIGHTS.semibold },
});

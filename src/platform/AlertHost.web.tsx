import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_SIZES, FONT_WEIGHTS, OVERLAY, RADIUS, SPACING, TEXT_TONES, TOUCH_TARGET } from '../theme';
import { alertQueue } from './alertQueue';
import { alerts } from './alerts';
import type { AlertButton, AlertRequest, Alerts } from './alerts.types';

// The browser journeys' build lets the page raise an alert over whatever is open, to check it
// stands on top. Set here, where the host is drawn at start, since modules run when first used.
// Other builds inline the setting as undefined and drop this.
if (process.env.EXPO_PUBLIC_E2E_PROBES === '1') {
  (globalThis as { __trellwickAlerts?: Alerts }).__trellwickAlerts = alerts;
}

function buttonColor(button: AlertButton): string {
  if (button.style === 'destructive') return TEXT_TONES.danger;
  if (button.style === 'cancel') return COLORS.textSecondary;
  return COLORS.primary;
}

function answer(request: AlertRequest, button: AlertButton): void {
  alertQueue.dismiss(request);
  button.onPress?.();
}

function AlertDialog({ request }: { request: AlertRequest }) {
  // Escape answers like the alert's cancel button; an alert without one waits for a choice. It is
  // taken before any modal hears it: for a moment after the alert opens, the sheet below is still
  // the modal that closes on Escape.
  useEffect(() => {
    const answerEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      const cancel = request.buttons.find((button) => button.style === 'cancel');
      if (cancel) answer(request, cancel);
    };
    window.addEventListener('keyup', answerEscape, true);
    return () => window.removeEventListener('keyup', answerEscape, true);
  }, [request]);
  return (
    // Drawn in its own modal, opened after any sheet or modal already shown: react-native-web
    // stacks modals in the order they open and traps focus in the newest, so the alert is on
    // top, can be pressed and has the keyboard.
    <Modal visible transparent animationType="none">
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-label={request.title} aria-modal style={styles.dialog}>
          <Text role="heading" style={styles.title}>
            {request.title}
          </Text>
          {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => answer(request, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, { color: buttonColor(button) }]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Draws the oldest waiting alert above the whole app, sheets and modals included. */
export function AlertHost() {
  const queue = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  const request = queue[0];
  // A fresh modal per alert, so each one opens above whatever opened before it.
  return request ? <AlertDialog key={alertQueue.idOf(request)} request={request} /> : null;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: OVERLAY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: COLORS.surface,
    borderRadius: RADIUS.lg,
    padding: SPACING.lg,
  },
  title: { fontSize: FONT_SIZES.xl, fontWeight: FONT_WEIGHTS.bold, color: COLORS.text, marginBottom: SPACING.sm },
  message: { fontSize: FONT_SIZES.md, color: COLORS.textSecondary, marginBottom: SPACING.md },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: SPACING.sm },
  button: {
    minHeight: TOUCH_TARGET,
    minWidth: 64,
    paddingHorizontal: SPACING.md,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { fontSize: FONT_SIZES.lg, fontWeight: FONT_WEIGHTS.semibold },
});

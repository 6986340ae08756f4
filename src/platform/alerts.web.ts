import { alertQueue } from './alertQueue';
import { toAlertRequest, type Alerts } from './alerts.types';

export type { Alerts, AlertButton, AlertButtonStyle, AlertRequest } from './alerts.types';

// react-native-web's Alert does nothing, so alerts are drawn in the app by AlertHost.
export const alerts: Alerts = {
  show(title, message, buttons) {
    alertQueue.push(toAlertRequest(title, message, buttons));
  },
};

// The browser journeys' build lets the page raise an alert over whatever is open, to check it
// stands on top. Other builds inline the setting as undefined and drop this.
if (process.env.EXPO_PUBLIC_E2E_PROBES === '1') {
  (globalThis as { __trellwickAlerts?: Alerts }).__trellwickAlerts = alerts;
}

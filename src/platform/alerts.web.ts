import { alertQueue } from './alertQueue';
import { toAlertRequest, type Alerts } from './alerts.types';

export type { Alerts, AlertButton, AlertButtonStyle, AlertRequest } from './alerts.types';

// react-native-web's Alert does nothing, so alerts are drawn in the app by AlertHost.
export const alerts: Alerts = {
  show(title, message, buttons) {
    alertQueue.push(toAlertRequest(title, message, buttons));
  },
};


export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** A modal message with styled buttons; with no buttons it offers a single "OK". */
export interface Alerts {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}

export const DEFAULT_ALERT_BUTTONS: readonly AlertButton[] = Object.freeze([{ text: 'OK' }]);

export function toAlertRequest(title: string, message?: string, buttons?: AlertButton[]): AlertRequest {
  return { title, message, buttons: buttons && buttons.length > 0 ? buttons : [...DEFAULT_ALERT_BUTTONS] };
}

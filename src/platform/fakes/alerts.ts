import { toAlertRequest, type AlertRequest, type Alerts } from '../alerts.types';

export type { Alerts, AlertButton, AlertButtonStyle, AlertRequest } from '../alerts.types';

/** Records alerts; tests answer them by pressing a button by its text. */
class FakeAlerts implements Alerts {
  shown: AlertRequest[] = [];

  show(title: string, message?: string, buttons?: AlertRequest['buttons']): void {
    this.shown.push(toAlertRequest(title, message, buttons));
  }

  last(): AlertRequest | undefined {
    return this.shown[this.shown.length - 1];
  }

  /** Presses `text` on the latest alert that has such a button. */
  press(text: string): void {
    for (let i = this.shown.length - 1; i >= 0; i -= 1) {
      const button = this.shown[i]?.buttons.find((b) => b.text === text);
      if (button) {
        button.onPress?.();
        return;
      }
    }
    throw new Error(`No alert has a "${text}" button`);
  }

  reset(): void {
    this.shown = [];
  }
}

export const fakeAlerts = new FakeAlerts();
export const alerts: Alerts = fakeAlerts;

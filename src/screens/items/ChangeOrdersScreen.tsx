/*
 * Shows the change order register through the same shared RegisterScreen.
 */
import { RegisterScreen } from './RegisterScreen';
import { CHANGE_ORDER_VIEWS } from './registerViews';

export function ChangeOrdersScreen() {
  return <RegisterScreen views={CHANGE_ORDER_VIEWS} />;
}

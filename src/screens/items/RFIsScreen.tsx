/*
 * Shows the RFI register by passing its views to RegisterScreen.
 */
import { RegisterScreen } from './RegisterScreen';
import { RFI_VIEWS } from './registerViews';

export function RFIsScreen() {
  return <RegisterScreen views={RFI_VIEWS} />;
}

/*
 * Shows the submittal register by passing its views to RegisterScreen.
 */
import { RegisterScreen } from './RegisterScreen';
import { SUBMITTAL_VIEWS } from './registerViews';

export function SubmittalsScreen() {
  return <RegisterScreen views={SUBMITTAL_VIEWS} />;
}

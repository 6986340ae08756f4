/*
 * Shows the COR register by giving the shared RegisterScreen its views.
 */
import { RegisterScreen } from './RegisterScreen';
import { COR_VIEWS } from './registerViews';

export function CORsScreen() {
  return <RegisterScreen views={COR_VIEWS} />;
}

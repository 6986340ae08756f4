import { Platform } from 'react-native';

/** How a chosen control is read: a tab, one option of a set, or an on/off button. */
export type ChoiceKind = 'tab' | 'radio' | 'toggle';

interface WebChoiceProps {
  role?: 'tab' | 'radio';
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-pressed'?: boolean;
}

/**
 * The browser's form of "this one is chosen". react-native-web drops `accessibilityState.selected`,
 * so on the web the role and its aria state are spelled out; natively nothing is added and the
 * control's own `accessibilityRole`/`accessibilityState` stay what screen readers hear.
 */
export function webChoiceState(kind: ChoiceKind, chosen: boolean): WebChoiceProps {
  if (Platform.OS !== 'web') return {};
  switch (kind) {
    case 'tab':
      return { role: 'tab', 'aria-selected': chosen };
    case 'radio':
      return { role: 'radio', 'aria-checked': chosen };
    case 'toggle':
      return { 'aria-pressed': chosen };
  }
}

import { ConfigurationError } from './apiBaseUrl';

/** The support contact routes shown on the help screen; deployment settings with these defaults. */
export interface SupportContact {
  /** The telephone number as people read it. */
  phoneDisplay: string;
  /** The same number for the dialler: international, with a leading plus. */
  phoneDial: string;
  supportEmail: string;
  billingEmail: string;
}

export const SUPPORT_SETTINGS = Object.freeze({
  phoneDisplay: 'EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY',
  phoneDial: 'EXPO_PUBLIC_SUPPORT_PHONE_DIAL',
  supportEmail: 'EXPO_PUBLIC_SUPPORT_EMAIL',
  billingEmail: 'EXPO_PUBLIC_BILLING_EMAIL',
} as const satisfies Record<keyof SupportContact, string>);

export const DEFAULT_SUPPORT_CONTACT: SupportContact = Object.freeze({
  phoneDisplay: '(800) 555-0199',
  phoneDial: '+18005550199',
  supportEmail: 'support@trellwick.example',
  billingEmail: 'billing@trellwick.example',
});

// The values go into "tel:" and "mailto:" links: a character that ends or splits the address
// there ("?", "&", "#", "/", a blank) would send the call or mail somewhere else.
const DIAL = /^\+[1-9][0-9]{6,14}$/;
const MAIL = /^[A-Za-z0-9.!$'*+=^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

const CHECKS: Partial<Record<keyof SupportContact, { pattern: RegExp; what: string }>> = {
  phoneDial: { pattern: DIAL, what: 'a plus and 7 to 15 digits' },
  supportEmail: { pattern: MAIL, what: 'a plain mail address' },
  billingEmail: { pattern: MAIL, what: 'a plain mail address' },
};

/** Checks the four settings; unset or blank ones take their defaults, others must fit their link. */
export function resolveSupportContact(raw: Partial<Record<keyof SupportContact, string | undefined>>): SupportContact {
  const resolved = { ...DEFAULT_SUPPORT_CONTACT };
  for (const key of Object.keys(SUPPORT_SETTINGS) as (keyof SupportContact)[]) {
    const value = raw[key]?.trim();
    if (!value) continue;
    const check = CHECKS[key];
    if (check && !check.pattern.test(value)) {
      throw new ConfigurationError(`${SUPPORT_SETTINGS[key]} is invalid ("${value}"): expected ${check.what}`);
    }
    resolved[key] = value;
  }
  return Object.freeze(resolved);
}

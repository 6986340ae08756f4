/*
 * Exercises resolveSupportContact through the config index: defaults, trimming, and refusal of
 * values unfit for a link. Each refusal has to name the environment setting, not the object key,
 * so that whoever configures a build knows what to change.
 */
import { ConfigurationError, DEFAULT_SUPPORT_CONTACT, SUPPORT_CONTACT, resolveSupportContact } from '..';

describe('resolveSupportContact', () => {
  it('takes the defaults for unset and blank settings, as the tests build the app', () => {
    expect(resolveSupportContact({})).toEqual(DEFAULT_SUPPORT_CONTACT);
    expect(resolveSupportContact({ phoneDisplay: '  ', supportEmail: '' })).toEqual(DEFAULT_SUPPORT_CONTACT);
    // SUPPORT_CONTACT is resolved from the environment on import, so this holds only while the
    // four settings are unset, blank or equal to the defaults.
    expect(SUPPORT_CONTACT).toEqual(DEFAULT_SUPPORT_CONTACT);
  });

  it('takes given values, trimmed', () => {
    expect(
      resolveSupportContact({
        phoneDisplay: ' 0800 123 456 ',
        phoneDial: '+44800123456',
        supportEmail: 'help@builder.example',
        billingEmail: "accounts.o'neil+ap@builder.co.example",
      }),
    ).toEqual({
      phoneDisplay: '0800 123 456',
      phoneDial: '+44800123456',
      supportEmail: 'help@builder.example',
      billingEmail: "accounts.o'neil+ap@builder.co.example",
    });
  });

  it.each([
    ['phoneDial', '18005550199', 'EXPO_PUBLIC_SUPPORT_PHONE_DIAL'],
    ['phoneDial', '+1 800 555 0199', 'EXPO_PUBLIC_SUPPORT_PHONE_DIAL'],
    ['supportEmail', 'help@builder.example?cc=x@evil.example', 'EXPO_PUBLIC_SUPPORT_EMAIL'],
    ['supportEmail', 'not-an-address', 'EXPO_PUBLIC_SUPPORT_EMAIL'],
    ['billingEmail', 'a b@builder.example', 'EXPO_PUBLIC_BILLING_EMAIL'],
  ] as const)('refuses %s %p, naming %s', (key, value, setting) => {
    // Wrapped in a function because toThrow has to make the call itself; each expectation below
    // runs it afresh.
    const attempt = () => resolveSupportContact({ [key]: value });
    expect(attempt).toThrow(ConfigurationError);
    // Given a string, toThrow looks for it anywhere in the message.
    expect(attempt).toThrow(setting);
  });
});

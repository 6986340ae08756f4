/*
 * Signs the user in through the auth store, either with typed credentials or with ones released by
 * the biometric service. On creation it reads the biometric state and, if biometric sign-in is on,
 * starts it without a tap. A password sign-in on a device that has biometrics not yet switched on
 * is followed by an offer to enable them. For that the route is held before the sign-in starts and
 * must be released on every way out: a refused sign-in, either answer to the offer, or unmounting.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View, type TextInput } from 'react-native';

import { useAuthStore, useSignInHold } from '../../stores';
import { Button } from '../../components/Button';
import { TextField } from '../../components/TextField';
import { APP_NAME } from '../../config';
import { COLORS, FIXED_COLORS } from '../../theme';
import { alerts } from '../../platform/alerts';
import { logger } from '../../platform/logger';
import { biometricService, type BiometricResult } from '../../services/biometricService';
import { biometricGlyph, LoginBiometricOffer } from './LoginBiometricOffer';
import { loginStyles as styles } from './LoginScreen.styles';

const SAVED_CREDENTIALS_REJECTED = 'Your saved credentials are no longer valid. Please login with your password.';

// Password managers fill a web sign-in form by this hint; Android keeps its own.
function passwordAutoComplete(): 'current-password' | 'password' {
  return Platform.OS === 'web' ? 'current-password' : 'password';
}

// "Forgot Password?" and "Contact your admin" are shown but lead nowhere yet.
function doNothing(): void {}

/**
 * Nothing waits for this, so a failure is caught here and logged instead of becoming an unhandled
 * rejection.
 */
function disableBiometricLogin(): void {
  biometricService.disable().catch((failure: unknown) => logger.error('Error disabling biometric login:', failure));
}

/** Sign-in by e-mail and password, or by the device's biometrics once switched on. */
export function LoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Lets the e-mail field's next key move the focus here.
  const passwordField = useRef<TextInput>(null);
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  const [biometricEnabled, setBiometricEnabled] = useState(false);
  // Stands in until the device's own name has been read.
  const [biometricName, setBiometricName] = useState('Biometric');
  // While true, the offer replaces the whole form.
  const [offerShown, setOfferShown] = useState(false);

  const isLoading = useAuthStore((s) => s.isLoading);
  const error = useAuthStore((s) => s.error);
  const login = useAuthStore((s) => s.login);
  const clearError = useAuthStore((s) => s.clearError);
  const holdRoute = useSignInHold((s) => s.hold);
  const releaseRoute = useSignInHold((s) => s.release);

  // Runs both from the check on creation and from the button. A thrown error is turned into a
  // failed result, so both kinds of failure are reported in one place at the end.
  const handleBiometricLogin = useCallback(async () => {
    let result: BiometricResult;
    try {
      result = await biometricService.biometricLogin();
    } catch (failure) {
      logger.error('Error during biometric login:', failure);
      result = { success: false, error: 'Biometric authentication not available' };
    }
    if (result.success && result.credentials) {
      // Removes an earlier sign-in error from the form before the new attempt.
      clearError();
      const signedIn = await login(result.credentials);
      if (!signedIn) {
        alerts.show('Login Failed', SAVED_CREDENTIALS_REJECTED, [{ text: 'OK', onPress: disableBiometricLogin }]);
        // Hides the biometric button at once. Since the flag is now false, the next password
        // sign-in can lead to the offer again.
        setBiometricEnabled(false);
      }
      return;
    }
    // A user who cancels the prompt gets no alert. The match is on the exact message text, so it
    // must stay equal to what the service returns.
    if (result.error && result.error !== 'Authentication cancelled') alerts.show('Error', result.error);
  }, [clearError, login]);

  useEffect(() => {
    // Cleared on unmount and tested after the awaits, so a late answer neither sets state nor
    // opens a biometric prompt for a screen that is gone.
    let active = true;
    const checkBiometrics = async () => {
      const available = await biometricService.isAvailable();
      if (!active) return;
      setBiometricAvailable(available);
      // Without biometrics the name and the enabled flag aren't asked for, and the form keeps its
      // defaults.
      if (!available) return;
      const name = await biometricService.getBiometricTypeName();
      const enabled = await biometricService.isEnabled();
      if (!active) return;
      setBiometricName(name);
      setBiometricEnabled(enabled);
      // Comes after the state is set, so the button is there to try again if the prompt is
      // cancelled.
      if (enabled) await handleBiometricLogin();
    };
    // Without a readable biometric state the form simply offers password sign-in.
    checkBiometrics().catch((failure: unknown) => logger.error('Error checking biometrics:', failure));
    return () => {
      active = false;
    };
    // Once per creation of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Never leave the route held once this screen is gone.
  useEffect(() => releaseRoute, [releaseRoute]);

  // Used for both the sign-in and the stored credentials, so the two always agree: ' ABC ' becomes
  // 'abc'.
  const normalizedEmail = () => email.trim().toLowerCase();

  // The e-mail is tested after trimming, the password as typed, so spaces count as part of a
  // password.
  const handleLogin = async () => {
    if (!email.trim()) {
      alerts.show('Error', 'Please enter your email');
      return;
    }
    if (!password) {
      alerts.show('Error', 'Please enter your password');
      return;
    }
    clearError();
    // Keep this route in view past the sign-in if the biometric offer may follow.
    const mayOffer = biometricAvailable && !biometricEnabled;
    // Must come before login: once the sign-in succeeds the route could change, and the offer
    // would have no screen to appear on. For example, available true and enabled false holds the
    // route; with enabled true no offer can follow, so nothing is held.
    if (mayOffer) holdRoute();
    const signedIn = await login({ email: normalizedEmail(), password });
    // After success the hold stays until the offer is answered. After a refusal it is released
    // here, as no offer will come.
    if (signedIn && mayOffer) setOfferShown(true);
    else if (mayOffer) releaseRoute();
  };

  const handleEnableBiometric = async () => {
    setOfferShown(false);
    releaseRoute();
    // Stores the e-mail and password still in the form's state from the sign-in just made, so they
    // must not be cleared before the offer is answered.
    const enabled = await biometricService.enable(normalizedEmail(), password);
    // The success message depends on the service's answer; a false result leaves the flag off.
    if (enabled) {
      setBiometricEnabled(true);
      alerts.show('Success', `${biometricName} login enabled!`);
    }
  };

  const handleSkipBiometric = () => {
    setOfferShown(false);
    releaseRoute();
  };

  // Comes after all the hooks, so they run in the same order whichever view is returned.
  if (offerShown) {
    return (
      <View style={styles.screen}>
        <LoginBiometricOffer
          biometricName={biometricName}
          onEnable={() => void handleEnableBiometric()}
          onSkip={handleSkipBiometric}
        />
      </View>
    );
  }

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.brand}>
          <View style={styles.logo}>
            <Ionicons name="construct" size={48} color={FIXED_COLORS.onColor} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {APP_NAME}
          </Text>
          <Text style={styles.subtitle}>Construction Management</Text>
        </View>

        {error ? (
          <View style={styles.errorBox} accessibilityRole="alert">
            <Ionicons name="alert-circle" size={20} color={COLORS.danger} />
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : null}

        <TextField
          icon="mail-outline"
          value={email}
          onChangeText={setEmail}
          placeholder="Email"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          editable={!isLoading}
          accessibilityLabel="Email"
          // The keyboard's next key moves on to the password without closing the keyboard.
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />

        <TextField
          ref={passwordField}
          icon="lock-closed-outline"
          value={password}
          onChangeText={setPassword}
          placeholder="Password"
          secureTextEntry
          autoCapitalize="none"
          autoComplete={passwordAutoComplete()}
          editable={!isLoading}
          accessibilityLabel="Password"
          returnKeyType="go"
          onSubmitEditing={() => {
            // The keyboard's go key doesn't pass through the Sign In button, so it needs its own
            // guard against a second sign-in while one is running.
            if (!isLoading) void handleLogin();
          }}
        />

        <Button title="Sign In" onPress={() => void handleLogin()} busy={isLoading} style={styles.signIn} />

        {biometricAvailable && biometricEnabled ? (
          <Button
            variant="secondary"
            icon={biometricGlyph(biometricName)}
            title={`Sign in with ${biometricName}`}
            onPress={() => void handleBiometricLogin()}
            disabled={isLoading}
            style={styles.biometric}
          />
        ) : null}

        <Button variant="text" title="Forgot Password?" onPress={doNothing} style={styles.forgot} />

        <View style={styles.footer}>
          <Text style={styles.footerText}>{"Don't have an account? "}</Text>
          <Button variant="text" title="Contact your admin" onPress={doNothing} style={styles.footerLink} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { useAuthStore, useSignInHold } from '../../stores';
import { APP_NAME, COLORS } from '../../config';
import { alerts } from '../../platform/alerts';
import { logger } from '../../platform/logger';
import { biometricService, type BiometricResult } from '../../services/biometricService';
import { biometricGlyph, LoginBiometricOffer } from './LoginBiometricOffer';
import { loginStyles as styles } from './LoginScreen.styles';

const SAVED_CREDENTIALS_REJECTED = 'Your saved credentials are no longer valid. Please login with your password.';

function disableBiometricLogin(): void {
  biometricService.disable().catch((failure: unknown) => logger.error('Error disabling biometric login:', failure));
}

/** Sign-in by e-mail and password, or by the device's biometrics once switched on. */
export function LoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  const [biometricEnabled, setBiometricEnabled] = useState(false);
  const [biometricName, setBiometricName] = useState('Biometric');
  const [offerShown, setOfferShown] = useState(false);

  const isLoading = useAuthStore((s) => s.isLoading);
  const error = useAuthStore((s) => s.error);
  const login = useAuthStore((s) => s.login);
  const clearError = useAuthStore((s) => s.clearError);
  const holdRoute = useSignInHold((s) => s.hold);
  const releaseRoute = useSignInHold((s) => s.release);

  const handleBiometricLogin = useCallback(async () => {
    let result: BiometricResult;
    try {
      result = await biometricService.biometricLogin();
    } catch (failure) {
      logger.error('Error during biometric login:', failure);
      result = { success: false, error: 'Biometric authentication not available' };
    }
    if (result.success && result.credentials) {
      clearError();
      const signedIn = await login(result.credentials);
      if (!signedIn) {
        alerts.show('Login Failed', SAVED_CREDENTIALS_REJECTED, [{ text: 'OK', onPress: disableBiometricLogin }]);
        setBiometricEnabled(false);
      }
      return;
    }
    if (result.error && result.error !== 'Authentication cancelled') alerts.show('Error', result.error);
  }, [clearError, login]);

  useEffect(() => {
    let active = true;
    const checkBiometrics = async () => {
      const available = await biometricService.isAvailable();
      if (!active) return;
      setBiometricAvailable(available);
      if (!available) return;
      const name = await biometricService.getBiometricTypeName();
      const enabled = await biometricService.isEnabled();
      if (!active) return;
      setBiometricName(name);
      setBiometricEnabled(enabled);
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

  const normalizedEmail = () => email.trim().toLowerCase();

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
    if (mayOffer) holdRoute();
    const signedIn = await login({ email: normalizedEmail(), password });
    if (signedIn && mayOffer) setOfferShown(true);
    else if (mayOffer) releaseRoute();
  };

  const handleEnableBiometric = async () => {
    setOfferShown(false);
    releaseRoute();
    const enabled = await biometricService.enable(normalizedEmail(), password);
    if (enabled) {
      setBiometricEnabled(true);
      alerts.show('Success', `${biometricName} login enabled!`);
    }
  };

  const handleSkipBiometric = () => {
    setOfferShown(false);
    releaseRoute();
  };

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
            <Ionicons name="construct" size={48} color="#fff" />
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

        <View style={styles.field}>
          <Ionicons name="mail-outline" size={20} color={COLORS.textMuted} />
          <TextInput
            style={styles.input}
            value={email}
            onChangeText={setEmail}
            placeholder="Email"
            placeholderTextColor={COLORS.textMuted}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            editable={!isLoading}
            accessibilityLabel="Email"
          />
        </View>

        <View style={styles.field}>
          <Ionicons name="lock-closed-outline" size={20} color={COLORS.textMuted} />
          <TextInput
            style={styles.input}
            value={password}
            onChangeText={setPassword}
            placeholder="Password"
            placeholderTextColor={COLORS.textMuted}
            secureTextEntry={!passwordShown}
            autoCapitalize="none"
            autoComplete="password"
            editable={!isLoading}
            accessibilityLabel="Password"
          />
          <Pressable
            style={styles.eye}
            onPress={() => setPasswordShown((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
          >
            <Ionicons name={passwordShown ? 'eye-off-outline' : 'eye-outline'} size={22} color={COLORS.textMuted} />
          </Pressable>
        </View>

        <Pressable
          style={[styles.primaryButton, isLoading && styles.disabled]}
          onPress={() => void handleLogin()}
          disabled={isLoading}
          accessibilityRole="button"
          accessibilityLabel="Sign In"
          accessibilityState={{ disabled: isLoading, busy: isLoading }}
        >
          {isLoading ? <ActivityIndicator color="#fff" /> : <Text style={styles.primaryButtonText}>Sign In</Text>}
        </Pressable>

        {biometricAvailable && biometricEnabled ? (
          <Pressable
            style={[styles.outlineButton, isLoading && styles.disabled]}
            onPress={() => void handleBiometricLogin()}
            disabled={isLoading}
            accessibilityRole="button"
            accessibilityLabel={`Sign in with ${biometricName}`}
            accessibilityState={{ disabled: isLoading }}
          >
            <Ionicons name={biometricGlyph(biometricName)} size={22} color={COLORS.primary} />
            <Text style={styles.outlineButtonText}>{`Sign in with ${biometricName}`}</Text>
          </Pressable>
        ) : null}

        <Pressable style={styles.linkButton} accessibilityRole="button" accessibilityLabel="Forgot Password?">
          <Text style={styles.linkText}>Forgot Password?</Text>
        </Pressable>

        <View style={styles.footer}>
          <Text style={styles.footerText}>{"Don't have an account? "}</Text>
          <Pressable style={styles.footerLink} accessibilityRole="button" accessibilityLabel="Contact your admin">
            <Text style={styles.linkText}>Contact your admin</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

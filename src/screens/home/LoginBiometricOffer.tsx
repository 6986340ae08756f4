/*
 * Shows the full-screen question whether to switch on biometric sign-in, and picks the icon that
 * goes with the device's biometric name.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { COLORS } from '../../theme';
import { loginStyles as styles } from './LoginScreen.styles';

/** The glyph for the device's biometric kind. */
export function biometricGlyph(biometricName: string): 'scan-outline' | 'finger-print-outline' {
  // An exact match on the name: 'Face ID' gives the scan icon, and anything else, such as the
  // login screen's initial 'Biometric', gives the fingerprint.
  return biometricName === 'Face ID' ? 'scan-outline' : 'finger-print-outline';
}

/**
 * The component saves nothing itself. Closing the offer and storing the credentials are up to the
 * caller's callbacks.
 */
interface Props {
  biometricName: string;
  onEnable: () => void;
  onSkip: () => void;
}

/** Offered once after a password sign-in: switch on biometric sign-in. */
export function LoginBiometricOffer({ biometricName, onEnable, onSkip }: Props) {
  return (
    <View style={styles.offer}>
      <View style={styles.offerDisc}>
        <Ionicons name={biometricGlyph(biometricName)} size={64} color={COLORS.primary} />
      </View>
      <Text style={styles.offerTitle} accessibilityRole="header">{`Enable ${biometricName}?`}</Text>
      <Text style={styles.offerText}>
        {`Sign in faster next time using ${biometricName}. Your credentials will be stored securely on this device.`}
      </Text>
      <Button title={`Enable ${biometricName}`} onPress={onEnable} style={styles.offerButton} />
      <Button title="Not Now" variant="text" onPress={onSkip} style={styles.notNow} />
    </View>
  );
}

import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { COLORS } from '../../config';
import { loginStyles as styles } from './LoginScreen.styles';

/** The glyph for the device's biometric kind. */
export function biometricGlyph(biometricName: string): 'scan-outline' | 'finger-print-outline' {
  return biometricName === 'Face ID' ? 'scan-outline' : 'finger-print-outline';
}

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
      <Pressable
        style={[styles.primaryButton, styles.offerButton]}
        onPress={onEnable}
        accessibilityRole="button"
        accessibilityLabel={`Enable ${biometricName}`}
      >
        <Text style={styles.primaryButtonText}>{`Enable ${biometricName}`}</Text>
      </Pressable>
      <Pressable
        style={[styles.linkButton, styles.offerButton]}
        onPress={onSkip}
        accessibilityRole="button"
        accessibilityLabel="Not Now"
      >
        <Text style={styles.secondaryButtonText}>Not Now</Text>
      </Pressable>
    </View>
  );
}

import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, SPACING, TYPE } from '../theme';
import { Button } from './Button';

export interface ErrorStateProps {
  /** What failed, in plain words. */
  message: string;
  title?: string;
  /** Offers a "Try Again" button that calls it. */
  onRetry?: () => void;
  retryLabel?: string;
  /** Retry under way: the button shows a spinner. */
  retrying?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A failed load in place of its content, with an optional retry: `message`, `title`, `onRetry`, `retryLabel`, `retrying`. */
export function ErrorState({
  message,
  title = 'Something went wrong',
  onRetry,
  retryLabel = 'Try Again',
  retrying = false,
  style,
}: ErrorStateProps) {
  return (
    <View style={[styles.box, style]}>
      <View accessible accessibilityRole="alert" accessibilityLabel={`${title}. ${message}`} style={styles.text}>
        <Ionicons name="alert-circle-outline" size={48} color={COLORS.danger} />
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.message}>{message}</Text>
      </View>
      {onRetry ? <Button title={retryLabel} onPress={onRetry} busy={retrying} variant="secondary" style={styles.retry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  text: { alignItems: 'center' },
  title: { ...TYPE.heading, marginTop: SPACING.sm + 4, textAlign: 'center' },
  message: { ...TYPE.secondary, marginTop: SPACING.xs, textAlign: 'center' },
  retry: { marginTop: SPACING.lg, minWidth: 160 },
});

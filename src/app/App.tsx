import { ActivityIndicator, View } from 'react-native';

import { COLORS } from '../config';
import { AlertHost } from '../platform/AlertHost';

export default function App() {
  return (
    <View style={{ flex: 1, backgroundColor: COLORS.background, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator size="large" color={COLORS.primary} />
      <AlertHost />
    </View>
  );
}

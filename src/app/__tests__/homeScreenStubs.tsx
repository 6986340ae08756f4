// Stand-ins for the home screens in navigator tests (those screens have their own tests):
// each only marks where the navigator is.
import { Text } from 'react-native';

export const DashboardScreen = () => <Text>Dashboard screen</Text>;
export const MoreScreen = () => <Text>More screen</Text>;

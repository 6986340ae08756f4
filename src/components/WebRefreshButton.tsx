import { Platform } from 'react-native';

import { IconButton } from './IconButton';

/** A mouse cannot pull a list down: in the browser a header button does the same reload; elsewhere nothing. */
export function WebRefreshButton({ onRefresh }: { onRefresh: () => unknown }) {
  return Platform.OS === 'web' ? <IconButton icon="refresh" label="Refresh" onPress={() => void onRefresh()} /> : null;
}

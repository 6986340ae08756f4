import { Image, StyleSheet } from 'react-native';

import { RADIUS } from '../../theme';
import type { ScannedPage } from './scannedPages';

export const THUMBNAIL_SIZE = { width: 60, height: 80 } as const;

/** A page's small image; the full page image is only shown in the preview. */
export function PageThumbnail({ page }: { page: ScannedPage }) {
  return <Image source={{ uri: page.thumbnail }} style={styles.image} resizeMode="cover" accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({
  image: { ...THUMBNAIL_SIZE, borderRadius: RADIUS.xs },
});

import type { ReactElement } from 'react';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ScannedPage } from './scannedPages';

interface Props {
  pages: readonly ScannedPage[];
  renderPage: (page: ScannedPage, index: number) => ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** The scanned pages side by side in document order, keyed by their file; only as tall as a page. */
export function PageList({ pages, renderPage, contentContainerStyle }: Props) {
  return (
    <FlatList
      horizontal
      data={pages}
      keyExtractor={(page) => page.uri}
      showsHorizontalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={contentContainerStyle}
      renderItem={({ item, index }) => renderPage(item, index)}
    />
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
});

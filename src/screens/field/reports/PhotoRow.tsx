/*
 * Draws stored report photos as a row of thumbnails and opens the tapped one in a full-screen
 * modal. One piece of state, the address being shown, links the two halves: a tap sets it, and
 * closing puts it back to null. Every address comes from one fallback function, so a record
 * without any gets a blank tile.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ReportPhoto } from '../../../api';
import { OVERLAY, RADIUS, SPACING } from '../../../theme';
import { IconButton } from '../../../components';

/** The address a photo record shows: `photo_url`, else `url`. */
export function photoAddress(photo: ReportPhoto): string | undefined {
  // Uses || rather than ??, so an empty string falls through as well: an empty photo_url with url
  // "u" gives "u", and two empty strings give undefined. Callers therefore need only one
  // truthiness test.
  return photo.photo_url || photo.url || undefined;
}

/** The report's photos in a row that scrolls sideways; a tap shows one at full size. */
export function PhotoRow({ photos }: { photos: ReportPhoto[] }) {
  // Null means closed. The same value decides whether the modal is visible and which image it
  // loads, so the two cannot disagree.
  const [shown, setShown] = useState<string | null>(null);
  return (
    <>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {photos.map((photo, index) => {
          // Without an address the tile keeps its size, and a tap on it leaves the modal closed.
          const uri = photoAddress(photo);
          return (
            <Pressable
              key={String(photo.id ?? index)}
              onPress={() => uri && setShown(uri)}
              accessibilityRole="imagebutton"
              accessibilityLabel={`Photo ${index + 1} of ${photos.length}, show full size`}
            >
              {uri ? <Image source={{ uri }} style={styles.thumb} resizeMode="cover" /> : <View style={styles.thumb} />}
            </Pressable>
          );
        })}
      </ScrollView>
      <Modal visible={shown !== null} transparent animationType="fade" onRequestClose={() => setShown(null)}>
        <View style={styles.viewer} role="dialog" aria-label="Photo">
          <View style={styles.viewerBar}>
            <IconButton icon="close" label="Close photo" onPress={() => setShown(null)} />
          </View>
          {shown ? <Image source={{ uri: shown }} style={styles.full} resizeMode="contain" accessibilityLabel="Photo at full size" /> : null}
        </View>
      </Modal>
    </>
  );
}

/**
 * The full-size image takes the height left under the close bar, and "contain" fits it in there
 * uncropped, while the thumbnails are cropped to a square.
 */
const styles = StyleSheet.create({
  row: { gap: SPACING.sm },
  thumb: { width: 120, height: 120, borderRadius: RADIUS.sm, backgroundColor: OVERLAY },
  viewer: { flex: 1, backgroundColor: OVERLAY, padding: SPACING.md },
  viewerBar: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: 'transparent' },
  full: { flex: 1 },
});

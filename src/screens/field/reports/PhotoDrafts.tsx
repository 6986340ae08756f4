/*
 * Shows two buttons for adding pictures and, once there is at least one, a sideways row of
 * thumbnails that can each be taken out again. It keeps no state: the parent owns the array, each
 * press goes up through a callback, and the row changes only when a new array comes back down as a
 * prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../../components';
import { COLORS, RADIUS, SPACING, TOUCH_TARGET } from '../../../theme';
import type { DraftPhoto } from './reportForm';

interface PhotoDraftsProps {
  photos: DraftPhoto[];
  onCamera: () => void;
  onGallery: () => void;
  /**
   * The index is the position in the photos array as last drawn. Position identifies the photo
   * because the same uri may occur twice.
   */
  onRemove: (index: number) => void;
}

/** "Camera" and "Gallery", then the photos to upload, each with its remove button. */
export function PhotoDrafts({ photos, onCamera, onGallery, onRemove }: PhotoDraftsProps) {
  // Keys join uri and index so that two drafts of the same picture still get different keys. The
  // index part shifts after a removal: with a, b and c, removing b turns the key of c from "c:2"
  // into "c:1", so that thumbnail mounts afresh.
  return (
    <View style={styles.section}>
      <View style={styles.buttons}>
        <Button title="Camera" icon="camera-outline" variant="secondary" onPress={onCamera} style={styles.grow} />
        <Button title="Gallery" icon="images-outline" variant="secondary" onPress={onGallery} style={styles.grow} />
      </View>
      {photos.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {photos.map((photo, index) => (
            <View key={`${photo.uri}:${index}`} style={styles.item} testID="draft-photo">
              <Image source={{ uri: photo.uri }} style={styles.thumb} accessibilityLabel={photo.fileName} />
              <Pressable
                onPress={() => onRemove(index)}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${photo.fileName}`}
                style={styles.remove}
              >
                <Ionicons name="close-circle" size={26} color={COLORS.danger} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The remove button is positioned absolutely, so it takes no room in the row. The top and right
 * padding of the item and the button's negative offsets together set where the icon meets the
 * corner of the thumbnail, so change them as a set.
 */
const styles = StyleSheet.create({
  section: { gap: SPACING.sm, marginBottom: SPACING.md },
  buttons: { flexDirection: 'row', gap: SPACING.sm },
  grow: { flex: 1 },
  row: { gap: SPACING.sm },
  item: { position: 'relative', paddingTop: SPACING.md, paddingRight: SPACING.md },
  thumb: { width: 96, height: 96, borderRadius: RADIUS.sm, backgroundColor: COLORS.border },
  remove: {
    position: 'absolute',
    top: -SPACING.sm,
    right: -SPACING.md,
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Wraps the shared screen header for the voice notes, adding a type badge and a reset button when
 * the assistant view asks for them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { ScreenHeader } from '../../../components';
import { COLORS, TOUCH_TARGET } from '../../../theme';
import { noteTypeOf, type NoteTypeKey } from './noteTypes';
import { TypeBadge } from './TypeBadge';

/**
 * Leaving `assistant` out gives a plain header with nothing on the right.
 */
interface Props {
  onBack: () => void;
  /** The assistant view's header also shows the type being recorded and offers a reset. */
  assistant?: { noteType: NoteTypeKey | null; onReset: () => void };
}

/**
 * The badge appears only once a type is chosen, its key turned into the full table entry by
 * `noteTypeOf`; the reset is offered even before that.
 */
export function VoiceHeader({ onBack, assistant }: Props) {
  return (
    <ScreenHeader
      title="Voice Notes"
      onBack={onBack}
      topInset
      right={
        assistant ? (
          <>
            {assistant.noteType ? <TypeBadge type={noteTypeOf(assistant.noteType)} /> : null}
            <Pressable onPress={assistant.onReset} accessibilityRole="button" accessibilityLabel="Reset" style={styles.icon}>
              <Ionicons name="refresh" size={24} color={COLORS.primary} />
            </Pressable>
          </>
        ) : undefined
      }
    />
  );
}

/**
 * The touch area is larger than the 24-point glyph.
 */
const styles = StyleSheet.create({
  icon: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});

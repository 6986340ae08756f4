/*
 * Lays out the bottom panel of the voice screen: status indicators, a row of three buttons and a
 * line of instruction. The conversation state passed in decides what is shown and what can be
 * pressed, and presses go back through the callbacks. Nothing is stored here, so the panel changes
 * only when its caller passes a new state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '../../../components';
import { COLORS, FIXED_COLORS, FONT_SIZES, FONT_WEIGHTS, RADIUS, SPACING, TEXT_TONES, TINTS, TOUCH_TARGET } from '../../../theme';
import type { VoiceState } from './conversation';
import { instructionFor } from './instruction';
import { RecordButton } from './RecordButton';

/**
 * The state is narrowed to the four fields read here and by `instructionFor`, so other changes in
 * the conversation do not concern the panel.
 */
interface Props {
  state: Pick<VoiceState, 'listening' | 'saving' | 'speaking' | 'noteType'>;
  onStopSpeech: () => void;
  onClose: () => void;
  onRecord: () => void;
  onSave: () => void;
}

/**
 * Shared by Close and Save, which differ in glyph, colour and the filled ground.
 */
interface SideButtonProps {
  glyph: 'close' | 'checkmark';
  label: string;
  color: string;
  disabled: boolean;
  onPress: () => void;
  /** On the success colour (Save). */
  filled?: boolean;
}

/** A round button beside the record button, faded while it cannot be used. */
function SideButton({ glyph, label, color, disabled, onPress, filled = false }: SideButtonProps) {
  // The order of the styles matters: `inactive` comes last and fades the filled ground too.
  return (
    <IconButton
      icon={glyph}
      label={label}
      onPress={onPress}
      disabled={disabled}
      size={28}
      color={color}
      style={[styles.side, filled && styles.save, disabled && styles.inactive]}
    />
  );
}

/** The speaking and listening indicators, close / record / save, and the instruction line. */
export function VoiceControls({ state, onStopSpeech, onClose, onRecord, onSave }: Props) {
  // The bottom inset is added to the padding so that the buttons stay clear of the system's
  // gesture area.
  const insets = useSafeAreaInsets();
  const { listening, saving, speaking, noteType } = state;
  // Saving waits until listening has ended, and a second save cannot start while one runs. The
  // record button stays enabled while listening, as it is then the way to stop; speech disables
  // it, and the indicator above is tapped to end that. Close is blocked only by a running save.
  const saveDisabled = saving || listening;
  // Without a note type there is nothing to save under, so an empty view of the same size stands
  // in for Save. It keeps the record button in the middle, because the row spreads its children
  // apart.
  return (
    <View style={[styles.panel, { paddingBottom: insets.bottom + SPACING.md }]}>
      {speaking ? (
        <Pressable onPress={onStopSpeech} accessibilityRole="button" style={styles.speaking}>
          <Ionicons name="volume-high" size={16} color={COLORS.primary} />
          <Text style={styles.speakingText}>AI Speaking... (tap to stop)</Text>
        </Pressable>
      ) : null}
      {listening ? (
        <View style={styles.listening}>
          <View style={styles.dot} />
          <Text style={styles.listeningText}>Listening...</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <SideButton glyph="close" label="Close" color={COLORS.textSecondary} disabled={saving} onPress={onClose} />
        <RecordButton listening={listening} saving={saving} disabled={saving || speaking} onPress={onRecord} />
        {noteType ? (
          <SideButton glyph="checkmark" label="Save" color={FIXED_COLORS.onColor} disabled={saveDisabled} onPress={onSave} filled />
        ) : (
          <View style={styles.side} />
        )}
      </View>
      <Text style={styles.instruction}>{instructionFor(state)}</Text>
    </View>
  );
}

/**
 * `side` is shared by the buttons and the empty placeholder, so a change of size keeps both ends
 * of the row equal.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: COLORS.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    paddingTop: SPACING.md,
    paddingHorizontal: SPACING.lg,
    alignItems: 'center',
  },
  speaking: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.pill,
    backgroundColor: TINTS.primary.faint,
    marginBottom: SPACING.sm,
  },
  speakingText: { fontSize: FONT_SIZES.md, color: COLORS.primaryDark, fontWeight: FONT_WEIGHTS.medium },
  listening: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.sm },
  dot: { width: 10, height: 10, borderRadius: RADIUS.pill, backgroundColor: COLORS.danger },
  listeningText: { fontSize: FONT_SIZES.md, color: TEXT_TONES.danger, fontWeight: FONT_WEIGHTS.medium },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  side: { width: 56, height: 56, borderRadius: RADIUS.pill, alignItems: 'center', justifyContent: 'center' },
  save: { backgroundColor: TEXT_TONES.success },
  inactive: { opacity: 0.4 },
  instruction: { marginTop: SPACING.md, fontSize: FONT_SIZES.sm, color: TEXT_TONES.quiet, textAlign: 'center' },
});

/*
 * Chooses between three views: a request for permission, a notice that no project is selected, and
 * the conversation itself. The voice session holds the state; this screen reads it, and the
 * buttons send their presses back to it as actions. The current messages, interim text and
 * controls are all drawn from that one state.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Button, EmptyState } from '../../components';
import { useProjectStore } from '../../stores';
import { COLORS, SPACING } from '../../theme';
import { Conversation } from './voice/Conversation';
import { QuickSelect } from './voice/QuickSelect';
import { useVoiceSession } from './voice/useVoiceSession';
import { VoiceControls } from './voice/VoiceControls';
import { VoiceHeader } from './voice/VoiceHeader';

/** The spoken notes assistant: it asks for the note type, takes dictation and saves it to the project. */
export function VoiceNotesScreen() {
  const navigation = useNavigation();
  // Selects a boolean rather than the project, because the screen only needs to know whether there
  // is one.
  const hasProject = useProjectStore((s) => s.selectedProject !== null);
  // All hooks run above the early returns below, since React needs them called in the same order
  // on every render.
  const { state, dispatch, retryPermission } = useVoiceSession();
  const handleLeave = () => navigation.goBack();

  // Checked before the project, so with both missing the user is asked for permission first. The
  // header gets no assistant here, and so no reset.
  if (!state.permissionGranted) {
    return (
      <View style={styles.screen}>
        <VoiceHeader onBack={handleLeave} />
        <View style={styles.centre}>
          <EmptyState
            icon="mic-off"
            iconSize={64}
            title="Speech Recognition Required"
            hint="Please enable microphone and speech recognition access in your device settings."
          />
          <Button title="Retry Permissions" onPress={retryPermission} style={styles.retry} />
        </View>
      </View>
    );
  }

  if (!hasProject) {
    return (
      <View style={styles.screen}>
        <VoiceHeader onBack={handleLeave} />
        <View style={styles.centre}>
          <EmptyState icon="folder" iconSize={64} title="No Project Selected" hint="Please select a project to use voice notes." />
        </View>
      </View>
    );
  }

  // The chips appear only while the note type is still open and the assistant is idle. With two
  // messages and no type they show; they go as soon as listening starts, saving starts or a type
  // is set.
  const showQuickSelect = !state.noteType && state.messages.length > 0 && !state.listening && !state.saving;
  // Interim text is passed on only while listening, so words left over from an earlier turn don't
  // show up in the conversation.
  return (
    <View style={styles.screen}>
      <VoiceHeader
        onBack={handleLeave}
        assistant={{ noteType: state.noteType, onReset: () => dispatch({ type: 'resetPressed' }) }}
      />
      <Conversation
        messages={state.messages}
        interimText={state.listening && state.interimText ? state.interimText : null}
        footer={showQuickSelect ? <QuickSelect onSelect={(noteType) => dispatch({ type: 'chipPressed', noteType })} /> : null}
      />
      <VoiceControls
        state={state}
        onStopSpeech={() => dispatch({ type: 'stopSpeechPressed' })}
        onClose={handleLeave}
        onRecord={() => dispatch({ type: 'recordPressed' })}
        onSave={() => dispatch({ type: 'savePressed' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
  retry: { marginTop: SPACING.md, alignSelf: 'stretch' },
});

/*
 * Lays out the form for writing or changing a daily report. The editor object passed in owns the
 * form values, loading flags, saving and visibility; this component keeps only which option picker
 * is open, plus what the dictation hook holds. Typing and picking go through setField, dictation
 * gets the editor's update function, and photos are awaited from the camera or gallery before they
 * are added. The redrawn form then comes back through the same editor object.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, SheetHeaderBar, TextField } from '../../../components';
import { SheetFrame } from '../../../components/SheetFrame';
import { formatCalendarDate } from '../../../format';
import { useProjectStore } from '../../../stores';
import { COLORS, FONT_WEIGHTS, SPACING, TYPE, type IconName } from '../../../theme';
import { FieldBox } from '../FieldBox';
import { DictationButton } from './DictationButton';
import { DirectionPicker, OptionPicker } from './OptionPicker';
import { PhotoDrafts } from './PhotoDrafts';
import { handlePickImages, handleTakePhoto } from './photoPicking';
import { useDictation } from './useDictation';
import type { ReportEditor } from './useReportEditor';
import { WeatherPanel } from './WeatherPanel';
import { PRECIPITATION_OPTIONS, WEATHER_OPTIONS, WIND_DIRECTIONS, precipitationOption, weatherIcon, weatherLabel } from './weatherOptions';

/**
 * A single value rather than three booleans, so at most one picker can be open; null means none
 * is.
 */
type Picker = 'weather' | 'precipitation' | 'direction' | null;

/**
 * A heading with room beside it for extra content, used by the work section for its loading mark.
 * The inputs carry their own accessibility labels because this text is not tied to them.
 */
function Label({ text, children }: { text: string; children?: React.ReactNode }) {
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>{text}</Text>
      {children}
    </View>
  );
}

/**
 * Looks like an input but only opens a picker. The text is passed twice: once to be drawn and once
 * as shown, the value FieldBox receives along with its label.
 */
function Selector({ icon, text, onPress, label }: { icon: IconName; text: string; onPress: () => void; label: string }) {
  return (
    <FieldBox label={label} shown={text} onPress={onPress} style={styles.selector}>
      <Ionicons name={icon} size={20} color={COLORS.textSecondary} />
      <Text style={[TYPE.bodyLarge, styles.grow]}>{text}</Text>
      <Ionicons name="chevron-down" size={18} color={COLORS.textSecondary} />
    </FieldBox>
  );
}

/** The page sheet in which a daily report is written or changed. */
export function ReportEditorSheet({ editor }: { editor: ReportEditor }) {
  // Numbers are held as text while being edited, so half-typed input such as "-" or "0." can stay
  // in a field.
  const { form, setField } = editor;
  // The selector picks just the location, so changes elsewhere in the store do not redraw the
  // sheet. It is undefined while no project is selected.
  const location = useProjectStore((s) => s.selectedProject?.location);
  const [picker, setPicker] = useState<Picker>(null);
  // One dictation object serves both text areas; each button names its target field. It is given
  // the report date along with the update function, so a change of date reaches it on the next
  // render.
  const dictation = useDictation({ reportDate: form.reportDate, update: editor.update });

  // Takes the field first and the value later, so each picker gets a ready-made handler. Choosing
  // wind direction "WSW", for example, writes windDirection and then sets picker to null, which
  // closes the list. Closing without a choice skips this and leaves the field as it was.
  const choose = (field: 'weatherCondition' | 'precipitationType' | 'windDirection') => (value: string) => {
    setField(field, value);
    setPicker(null);
  };
  // May be undefined, in which case the selector falls back to the sunny icon and the word "None".
  const precipitation = precipitationOption(form.precipitationType);
  // Shared by the visible text and the field's shown value, so both always give the same date.
  const reportDate = formatCalendarDate(form.reportDate, 'long');

  // Cancel calls the same close function as the sheet's own close request, so both ways out behave
  // alike.
  const header = (
    <SheetHeaderBar
      title={editor.editing ? 'Edit Report' : 'New Report'}
      left={<Button title="Cancel" variant="text" onPress={editor.close} />}
    />
  );

  // The weather panel is left out when editing. With "handled", a tap on a button while the
  // keyboard is up reaches the button instead of just dismissing the keyboard. The length limits
  // count characters, sign and decimal point included: "-10" fits the three of temperature and
  // "12.25" the five of the amount. Save Draft and Submit call the same save with true and false,
  // and both turn busy from one saving flag. The pickers sit outside the scroll view, so they do
  // not scroll with the form.
  return (
    <SheetFrame visible={editor.visible} title={editor.editing ? 'Edit Report' : 'New Report'} onRequestClose={editor.close} header={header} maxHeight="96%">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {editor.editing ? null : (
          <WeatherPanel loading={editor.weatherLoading} reading={editor.reading} location={location} onFetch={() => void editor.fetchWeather()} />
        )}

        <Label text="Report Date" />
        <FieldBox label="Report Date" shown={reportDate} onPress={() => void editor.pickDate()} style={styles.selector}>
          <Ionicons name="calendar-outline" size={20} color={COLORS.primary} />
          <Text style={TYPE.bodyLarge}>{reportDate}</Text>
        </FieldBox>

        <Label text="Weather Conditions" />
        <Selector label="Weather Conditions" icon={weatherIcon(form.weatherCondition)} text={weatherLabel(form.weatherCondition) ?? 'Select'} onPress={() => setPicker('weather')} />

        <TextField label="Temperature (°F)" value={form.temperature} onChangeText={(v) => setField('temperature', v)} keyboardType="numeric" maxLength={3} placeholder="Enter temperature" />

        <Label text="Precipitation" />
        <View style={styles.pair}>
          <View style={styles.grow}>
            <Selector label="Precipitation" icon={precipitation?.icon ?? 'sunny-outline'} text={precipitation?.label ?? 'None'} onPress={() => setPicker('precipitation')} />
          </View>
          <TextField containerStyle={styles.grow} accessibilityLabel="Precipitation amount" value={form.precipitationAmount} onChangeText={(v) => setField('precipitationAmount', v)} keyboardType="decimal-pad" maxLength={5} placeholder="Amount (in)" />
        </View>

        <TextField label="Humidity (%)" value={form.humidity} onChangeText={(v) => setField('humidity', v)} keyboardType="numeric" maxLength={3} placeholder="Enter humidity (0-100)" />

        <Label text="Wind" />
        <View style={styles.pair}>
          <TextField containerStyle={styles.grow} accessibilityLabel="Wind speed" value={form.windSpeed} onChangeText={(v) => setField('windSpeed', v)} keyboardType="numeric" maxLength={3} placeholder="Speed (mph)" />
          <View style={styles.grow}>
            <Selector label="Wind direction" icon="compass-outline" text={form.windDirection || 'Direction'} onPress={() => setPicker('direction')} />
          </View>
        </View>

        <Label text="Work Performed Today *">
          {editor.notesLoading ? (
            <View style={styles.loadingNotes}>
              <ActivityIndicator size="small" color={COLORS.primary} />
              <Text style={TYPE.caption}>Loading notes...</Text>
            </View>
          ) : null}
        </Label>
        <DictationButton target="workPerformed" dictation={dictation} />
        <TextField accessibilityLabel="Work Performed Today" value={form.workPerformed} onChangeText={(v) => setField('workPerformed', v)} multiline numberOfLines={5} placeholder="Describe the work completed today..." />

        <Label text="Additional Notes" />
        <DictationButton target="notes" dictation={dictation} />
        <TextField accessibilityLabel="Additional Notes" value={form.notes} onChangeText={(v) => setField('notes', v)} multiline numberOfLines={3} placeholder="Any delays, issues, or special notes..." />

        <Label text="Photos" />
        <PhotoDrafts
          photos={form.photos}
          onCamera={async () => editor.addPhotos(await handleTakePhoto())}
          onGallery={async () => editor.addPhotos(await handlePickImages())}
          onRemove={editor.removePhoto}
        />

        <View style={styles.actions}>
          <Button title="Save Draft" icon="save-outline" variant="secondary" busy={editor.saving} onPress={() => void editor.save(true)} style={styles.grow} />
          <Button title="Submit Report" icon="send" busy={editor.saving} onPress={() => void editor.save(false)} style={styles.grow} />
        </View>
      </ScrollView>

      <OptionPicker visible={picker === 'weather'} title="Select Weather" options={WEATHER_OPTIONS} selected={form.weatherCondition} onSelect={choose('weatherCondition')} onClose={() => setPicker(null)} />
      <OptionPicker visible={picker === 'precipitation'} title="Select Precipitation Type" options={PRECIPITATION_OPTIONS} selected={form.precipitationType} onSelect={choose('precipitationType')} onClose={() => setPicker(null)} />
      <DirectionPicker visible={picker === 'direction'} title="Select Wind Direction" directions={WIND_DIRECTIONS} selected={form.windDirection} onSelect={choose('windDirection')} onClose={() => setPicker(null)} />
    </SheetFrame>
  );
}

/**
 * Inside a pair both children grow from the same zero base, which splits the width evenly whatever
 * their text. The selector carries its own bottom margin, since the scroll content sets no gap
 * between fields.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.xs },
  label: { ...TYPE.body, fontWeight: FONT_WEIGHTS.semibold },
  loadingNotes: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  selector: { marginBottom: SPACING.md },
  pair: { flexDirection: 'row', gap: SPACING.sm },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.md },
});

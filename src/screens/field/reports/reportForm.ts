// The editor's form: its reset values, the values taken from a stored report, and the
// fills that arrive later (weather reading, day's notes), which never overwrite a field
// the user has changed since the editor opened.
import type { DailyReport, Weather } from '../../../api/types';
import { mapConditionToFormWeather, mapConditionToPrecipitation, roundHalfUp } from './weatherMapping';

/** A photo waiting to be uploaded: its local file and the name it goes up under. */
export interface DraftPhoto {
  uri: string;
  fileName: string;
}

export interface ReportForm {
  /** Calendar date, "YYYY-MM-DD". */
  reportDate: string;
  weatherCondition: string;
  temperature: string;
  workPerformed: string;
  notes: string;
  precipitationType: string;
  precipitationAmount: string;
  humidity: string;
  windSpeed: string;
  windDirection: string;
  photos: DraftPhoto[];
}

export type FormField = Exclude<keyof ReportForm, 'photos'>;
export type EditedFields = ReadonlySet<FormField>;

export function emptyForm(today: string): ReportForm {
  return {
    reportDate: today,
    weatherCondition: 'clear',
    temperature: '',
    workPerformed: '',
    notes: '',
    precipitationType: 'none',
    precipitationAmount: '',
    humidity: '',
    windSpeed: '',
    windDirection: '',
    photos: [],
  };
}

/** The leading "YYYY-MM-DD" of a date text (a service may send a date-time). */
export function calendarPart(text: string | null | undefined): string | undefined {
  return /^\d{4}-\d{2}-\d{2}/.exec(text ?? '')?.[0];
}

const numberText = (value: number | null | undefined) => (typeof value === 'number' ? String(value) : '');

/**
 * The form for editing a stored report: every field the report holds. A save sends all eleven
 * members, so a field left empty here would erase what the report stored (its notes, its wind).
 */
export function formFromReport(report: DailyReport, today: string): ReportForm {
  const temperature = report.temperature;
  return {
    ...emptyForm(calendarPart(report.report_date) ?? today),
    weatherCondition: report.weather || 'clear',
    temperature: typeof temperature === 'number' && temperature !== 0 ? String(temperature) : '',
    workPerformed: report.work_performed ?? '',
    notes: report.notes ?? '',
    precipitationType: report.precipitation_type || 'none',
    precipitationAmount: numberText(report.precipitation_amount),
    humidity: numberText(report.humidity),
    windSpeed: numberText(report.wind_speed),
    windDirection: report.wind_direction ?? '',
  };
}

/** Only the changes whose field the user has left alone. */
function untouched(changes: Partial<ReportForm>, edited: EditedFields): Partial<ReportForm> {
  return Object.fromEntries(Object.entries(changes).filter(([field]) => !edited.has(field as FormField)));
}

/** What a weather reading fills in, leaving fields the user has changed. */
export function weatherFill(reading: Weather, edited: EditedFields): Partial<ReportForm> {
  const changes: Partial<ReportForm> = {};
  if (reading.condition) {
    changes.weatherCondition = mapConditionToFormWeather(reading.condition);
    changes.precipitationType = mapConditionToPrecipitation(reading.condition);
  }
  if (typeof reading.temperature === 'number') changes.temperature = String(roundHalfUp(reading.temperature));
  if (typeof reading.humidity === 'number') changes.humidity = String(reading.humidity);
  if (typeof reading.windSpeed === 'number') changes.windSpeed = String(roundHalfUp(reading.windSpeed));
  if (typeof reading.windDirection === 'string') changes.windDirection = reading.windDirection;
  return untouched(changes, edited);
}

/** What the day's summary fills in: its work section, unless the user has typed the work. */
export function summaryFill(summary: string | null | undefined, edited: EditedFields): Partial<ReportForm> {
  if (!summary || summary.trim() === '') return {};
  return untouched({ workPerformed: workSection(summary) }, edited);
}

const WORK_HEADING = /\*\*Work Performed Today\*\*/i;

/**
 * The work section of a day's summary: the text after the bold "Work Performed Today"
 * heading up to the next bold marker, trimmed; the whole summary when there is no heading.
 */
export function workSection(summary: string): string {
  const heading = WORK_HEADING.exec(summary);
  if (!heading) return summary;
  const rest = summary.slice(heading.index + heading[0].length).replace(/^\s+/, '');
  const end = rest.indexOf('**');
  return (end < 0 ? rest : rest.slice(0, end)).trim();
}

/** Dictated text added to the notes: after a blank line, or alone when the notes are empty. */
export function appendToNotes(notes: string, text: string): string {
  return notes === '' ? text : `${notes}\n\n${text}`;
}

/**
 * Photos the camera or library gave, named by the device or "photo_{ms}_{n}.jpg" (n counts
 * from 1 within the pick), so several nameless photos picked at once never share a name.
 */
export function namePickedPhotos(images: { uri: string; fileName: string | null }[], nowMs: number): DraftPhoto[] {
  return images.map((image, index) => ({ uri: image.uri, fileName: image.fileName || `photo_${nowMs}_${index + 1}.jpg` }));
}

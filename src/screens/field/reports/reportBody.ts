// The bodies the editor sends: the report itself and the photo upload form.
import type { DailyReportInput } from '../../../api/types';
import type { Files } from '../../../platform/files';
import type { DraftPhoto, ReportForm } from './reportForm';

/** The leading whole number of a text ("72°" gives 72); null when it does not begin with one. */
export function leadingInteger(text: string): number | null {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

/** The leading decimal number of a text ("0.25 in" gives 0.25); null when it does not begin with one. */
export function leadingDecimal(text: string): number | null {
  const value = Number.parseFloat(text);
  return Number.isNaN(value) ? null : value;
}

export function buildReportBody(form: ReportForm, isDraft: boolean): DailyReportInput {
  const notes = form.notes.trim();
  return {
    report_date: form.reportDate,
    weather_condition: form.weatherCondition,
    temperature: leadingInteger(form.temperature),
    work_performed: form.workPerformed.trim(),
    notes: notes === '' ? null : notes,
    is_draft: isDraft,
    precipitation_type: form.precipitationType === 'none' ? null : form.precipitationType,
    precipitation_amount: leadingDecimal(form.precipitationAmount),
    humidity: leadingInteger(form.humidity),
    wind_speed: leadingInteger(form.windSpeed),
    wind_direction: form.windDirection === '' ? null : form.windDirection,
  };
}

/** One "photos" part per photo, in order, each labelled "image/jpeg" under its file name. */
export async function buildPhotoForm(photos: DraftPhoto[], files: Files): Promise<FormData> {
  const form = new FormData();
  for (const photo of photos) {
    await files.attach(form, 'photos', { uri: photo.uri, name: photo.fileName, type: 'image/jpeg' });
  }
  return form;
}

/*
 * Checks how a filled form becomes what is sent: a JSON-like body for the report and a multipart
 * form for its photos. The body tests start from an empty form and change one or two fields, so
 * each case shows the effect of that field alone. The photo test stores bytes in a fake file store
 * and reads them back out of the built form.
 */
import { fakeFiles } from '../../../../platform/fakes/files';
import { buildPhotoForm, buildReportBody } from '../reportBody';
import { emptyForm, type ReportForm } from '../reportForm';

/**
 * The changes are spread last, so a case can override even the default work text.
 */
const form = (changes: Partial<ReportForm>): ReportForm => ({ ...emptyForm('2026-12-22'), workPerformed: 'Poured slab', ...changes });

describe('the report body', () => {
  // Compares the whole body, so an unexpected extra value fails as well. The form's "none" for
  // precipitation must turn into null, while the weather keeps its default of "clear".
  it('sends null for every empty number, direction and for no precipitation', () => {
    expect(buildReportBody(form({}), true)).toEqual({
      report_date: '2026-12-22',
      weather_condition: 'clear',
      temperature: null,
      work_performed: 'Poured slab',
      notes: null,
      is_draft: true,
      precipitation_type: null,
      precipitation_amount: null,
      humidity: null,
      wind_speed: null,
      wind_direction: null,
    });
  });

  // Numbers are read from the start of the text: "72F" gives 72 and "12 mph" gives 12, but "F72"
  // gives null because it does not begin with one. Humidity is sent whole, so "82.4" becomes 82,
  // while the amount keeps its decimals.
  it.each([
    ['temperature', { temperature: '72' }, { temperature: 72 }],
    ['temperature with a unit', { temperature: '72F' }, { temperature: 72 }],
    ['negative temperature', { temperature: '-5' }, { temperature: -5 }],
    ['temperature not starting with a number', { temperature: 'F72' }, { temperature: null }],
    ['amount', { precipitationAmount: '0.25' }, { precipitation_amount: 0.25 }],
    ['amount without a leading number', { precipitationAmount: 'in' }, { precipitation_amount: null }],
    ['humidity, whole', { humidity: '82.4' }, { humidity: 82 }],
    ['wind speed', { windSpeed: '12 mph' }, { wind_speed: 12 }],
    ['wind direction', { windDirection: 'WSW' }, { wind_direction: 'WSW' }],
    ['precipitation', { precipitationType: 'sleet' }, { precipitation_type: 'sleet' }],
    ['work and notes trimmed', { workPerformed: '  Framing  ', notes: '\n Delay \n' }, { work_performed: 'Framing', notes: 'Delay' }],
    ['blank notes', { notes: '   ' }, { notes: null }],
  ])('carries the %s', (_case, changes, expected) => {
    // Matches only the named fields; passing false here covers the submitted side of is_draft,
    // which the test above leaves out.
    expect(buildReportBody(form(changes), false)).toMatchObject({ ...expected, is_draft: false });
  });
});

it('puts each photo in its own "photos" part, in order, labelled JPEG under its name', async () => {
  // The bytes must be stored before the form is built, since the form looks them up by uri.
  // Different contents let the test tell the parts apart.
  fakeFiles.put('file:///one', Buffer.from('first'));
  fakeFiles.put('file:///two', Buffer.from('second'));

  const body = await buildPhotoForm(
    [
      { uri: 'file:///one', fileName: 'one.jpg' },
      { uri: 'file:///two', fileName: 'photo_1_2.jpg' },
    ],
    fakeFiles,
  );

  // getAll returns entries in the order they were appended, which makes the order of the photos
  // testable.
  const parts = body.getAll('photos') as File[];
  expect(parts.map((part) => [part.name, part.type])).toEqual([
    ['one.jpg', 'image/jpeg'],
    ['photo_1_2.jpg', 'image/jpeg'],
  ]);
  // Reading the second part shows that each name is paired with its own bytes and not with those
  // of the first file.
  expect(await parts[1]!.text()).toBe('second');
});

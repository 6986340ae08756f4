/*
 * Pins down the pure functions behind the report form: filling it from a weather reading, a day's
 * summary, dictated text, picked photos or a stored report. The fill functions return only the
 * fields to change, and a set of fields the user has edited holds values back. Dates and
 * timestamps are passed in as arguments, so the results do not depend on the clock.
 */
import type { DailyReport } from '../../../../api/types';
import {
  appendToNotes,
  emptyForm,
  formFromReport,
  namePickedPhotos,
  summaryFill,
  weatherFill,
  workSection,
  type FormField,
} from '../reportForm';

describe('the work section of a summary', () => {
  // The section ends at the next bold marker, so "- Poured slab" and "- Framed wall" are kept and
  // "**Sources**" is not. A heading with nothing under it gives an empty string, whereas a missing
  // or unbolded heading gives back the whole summary exactly as it came, outer blanks included.
  it.each([
    ['the text under the heading, up to the next bold marker', '**Work Performed Today**\n- Poured slab\n- Framed wall\n\n**Sources**\n2 recordings', '- Poured slab\n- Framed wall'],
    ['the heading in any case, blanks after it skipped', 'Intro **work performed today**   \n\n  Crane lift  ', 'Crane lift'],
    ['empty when another bold heading follows straight away', '**Work Performed Today**\n**Sources**\n1 note', ''],
    ['the whole summary, untrimmed, without the heading', '  Poured the east footing.\n', '  Poured the east footing.\n'],
    ['the whole summary when the heading is not bold', 'Work Performed Today: framing', 'Work Performed Today: framing'],
  ])('is %s', (_case, summary, section) => {
    expect(workSection(summary)).toBe(section);
  });
});

describe('a weather reading fills the form', () => {
  // Both 61.5 and 7.5 lie on a half, so the tests below show which way rounding goes; humidity has
  // a fraction to show that it is not rounded.
  const reading = { condition: 'Light rain', temperature: 61.5, humidity: 82.4, windSpeed: 7.5, windDirection: 'WSW' };

  // One condition feeds two fields: "Light rain" gives the weather "light_rain" and the
  // precipitation "rain". 61.5 becomes "62" and 7.5 becomes "8", while humidity stays "82.4". All
  // values are text because the form holds text.
  it('sets every field it has a value for, rounding temperature and wind speed', () => {
    expect(weatherFill(reading, new Set())).toEqual({
      weatherCondition: 'light_rain',
      precipitationType: 'rain',
      temperature: '62',
      humidity: '82.4',
      windSpeed: '8',
      windDirection: 'WSW',
    });
  });

  it('leaves the fields the user changed while it was on its way', () => {
    // Precipitation is marked as edited but the weather condition is not. Although both come from
    // the same words in the reading, each is held back on its own.
    const edited = new Set<FormField>(['temperature', 'windDirection', 'precipitationType']);
    expect(weatherFill(reading, edited)).toEqual({ weatherCondition: 'light_rain', humidity: '82.4', windSpeed: '8' });
  });

  // Without a condition, neither weather nor precipitation is set, so the form's existing choices
  // survive a partial reading.
  it('leaves what the reading lacks', () => {
    expect(weatherFill({ temperature: 40 }, new Set())).toEqual({ temperature: '40' });
  });
});

describe("the day's summary fills the work text", () => {
  // An empty object means the form is left alone. That happens when the user has already typed the
  // work, even if the summary has a usable section, and when the summary is only blanks.
  it.each([
    ['with its work section', '**Work Performed Today**\n- Set forms\n**Sources**', new Set<FormField>(), { workPerformed: '- Set forms' }],
    ['not when the user has typed the work', '**Work Performed Today**\n- Set forms', new Set<FormField>(['workPerformed']), {}],
    ['not from a blank summary', '  \n', new Set<FormField>(), {}],
  ])('%s', (_case, summary, edited, fill) => {
    expect(summaryFill(summary, edited)).toEqual(fill);
  });
});

// The blank line is a separator, not a prefix: it appears only when there are notes for the new
// text to follow.
it.each([
  ['', 'Crew of six.', 'Crew of six.'],
  ['Rain delay.', 'Crew of six.', 'Rain delay.\n\nCrew of six.'],
])('dictated text joins the notes %j as %j', (notes, text, joined) => {
  expect(appendToNotes(notes, text)).toBe(joined);
});

// The number is the pick's place in the whole selection, counted from one, and named picks count
// too. The third pick therefore becomes "_3" even though only one nameless pick came before it. An
// empty name is treated like null.
it('names nameless picks uniquely and keeps the names the device gave', () => {
  const photos = namePickedPhotos(
    [
      { uri: 'file:///a', fileName: null },
      { uri: 'file:///b', fileName: 'IMG_0042.JPG' },
      { uri: 'file:///c', fileName: '' },
    ],
    1766400000000,
  );
  expect(photos).toEqual([
    { uri: 'file:///a', fileName: 'photo_1766400000000_1.jpg' },
    { uri: 'file:///b', fileName: 'IMG_0042.JPG' },
    { uri: 'file:///c', fileName: 'photo_1766400000000_3.jpg' },
  ]);
});

describe('editing a stored report', () => {
  // Carries only the basic fields; the cases below override or add to it, so each shows one
  // difference.
  const base: DailyReport = { id: 4, status: 'draft', report_date: '2026-12-20', weather: 'snow', temperature: 28, work_performed: 'Roofing' };

  // A stored temperature of 0 becomes an empty field, unlike a stored humidity of 0, which the
  // next test expects as "0". The date-time case keeps just the day part, "2026-12-20".
  it.each([
    ['takes date, weather, temperature and work', base, { reportDate: '2026-12-20', weatherCondition: 'snow', temperature: '28', workPerformed: 'Roofing' }],
    ['reads the day of a date-time', { ...base, report_date: '2026-12-20T00:00:00.000Z' }, { reportDate: '2026-12-20' }],
    ['leaves a zero temperature empty', { ...base, temperature: 0 }, { temperature: '' }],
    ['falls back to clear and empty work', { ...base, weather: undefined, work_performed: undefined, temperature: null }, { weatherCondition: 'clear', workPerformed: '', temperature: '' }],
  ])('%s', (_case, report, expected) => {
    // The second date differs from the stored one, so the first two cases would fail if it were
    // used in place of the report's own.
    const form = formFromReport(report, '2026-12-23');
    expect(form).toMatchObject(expected);
    // None of the cases store these fields, so every one must come out with the defaults.
    expect(form).toMatchObject({ notes: '', photos: [], precipitationType: 'none', humidity: '', windSpeed: '', windDirection: '' });
  });

  it('keeps what the report stored in its notes, precipitation, humidity and wind, so a save does not erase it', () => {
    // Humidity is 0 on purpose: it must survive as "0", because an empty field is sent as null and
    // would wipe the stored value on the next save. The numbers come back as text, 0.25 as "0.25".
    const stored = { ...base, notes: 'Inspector on site', precipitation_type: 'snow', precipitation_amount: 0.25, humidity: 0, wind_speed: 14, wind_direction: 'NNE' };
    expect(formFromReport(stored, '2026-12-23')).toMatchObject({
      notes: 'Inspector on site',
      precipitationType: 'snow',
      precipitationAmount: '0.25',
      humidity: '0',
      windSpeed: '14',
      windDirection: 'NNE',
      photos: [],
    });
  });

  // The day is an argument, so the caller decides which date counts as today.
  it('starts a new report on the given day with nothing else filled', () => {
    expect(emptyForm('2026-12-23')).toMatchObject({ reportDate: '2026-12-23', weatherCondition: 'clear', workPerformed: '' });
  });
});

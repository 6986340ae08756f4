// Daily report journeys: writing a report with the site's weather and two photos, publishing
// and submitting it; dictating into its notes with Chromium's fake microphone.
import { fileURLToPath } from 'node:url';

import { answerAlert } from './lib/alerts.mjs';
import { wholeAtBottom } from './lib/layout.mjs';
import { assert, gone, until, visible } from './lib/wait.mjs';

/**
 * Resolved against this module's own URL, so the paths hold whatever directory the run starts in.
 * The later checks for two photos (previews, card, detail, stored count) follow from the length of
 * this list.
 */
const FIXTURES = ['site-east.jpg', 'site-west.jpg'].map((name) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url)));

/**
 * Starts from the app's root and returns once the dashboard greeting shows. The pattern takes all
 * three greetings, so the hour of the run does not matter.
 */
async function signedInManager(page, ctx) {
  await page.goto(ctx.baseUrl);
  await (await visible(page.getByLabel('Email', { exact: true }))).fill(ctx.facts.DEMO_ACCOUNTS.manager.email);
  await (await visible(page.getByLabel('Password', { exact: true }))).fill(ctx.password);
  await (await visible(page.getByRole('button', { name: 'Sign In', exact: true }))).click();
  await visible(page.getByText(/^Good (morning|afternoon|evening)$/));
}

/** The first project's weather as the service reads it now, and the manager's token. */
async function serviceView(ctx) {
  const api = `${ctx.baseUrl}/api`;
  const login = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: ctx.facts.DEMO_ACCOUNTS.manager.email, password: ctx.password }),
  });
  const { token } = await login.json();
  // The token stays in this closure: callers pass a path below `/api`, query included, and receive
  // the parsed body.
  const get = async (path) => (await fetch(`${api}${path}`, { headers: { Authorization: `Bearer ${token}` } })).json();
  // The journeys look up their reports and notes under this project, so it has to be the one the
  // app opens on after sign-in.
  const [first] = await get('/projects');
  return { first, get, weather: await get(`/weather?location=${encodeURIComponent(first.location)}`) };
}

/**
 * Needs a signed-in page on the dashboard. The returned dialog is what callers search within, so
 * labels on the list behind it cannot match.
 */
async function openNewReport(page) {
  await (await visible(page.getByRole('button', { name: 'Daily Reports', exact: true }))).click();
  await visible(page.getByRole('heading', { name: 'Daily Reports' }));
  await (await visible(page.getByRole('button', { name: 'New report', exact: true }))).click();
  return visible(page.getByRole('dialog', { name: 'New Report' }));
}

/**
 * Chips carry their count in the name: "Drafts" becomes `^Drafts \(\d+\)$`, which matches "Drafts
 * (4)" whatever the number. The label goes into the pattern unescaped, so it must hold no regular
 * expression characters.
 */
async function chip(page, label) {
  await (await visible(page.getByRole('button', { name: new RegExp(`^${label} \\(\\d+\\)$`) }))).click();
}

/**
 * The locator is evaluated anew at each use, so the same call can wait for a card to appear or
 * count it down to none. It singles out one report only because `work` is unique.
 */
function card(page, work) {
  return page.getByRole('button', { name: /^Daily report / }).filter({ hasText: work });
}

export const REPORT_JOURNEYS = [
  {
    name: 'daily report: weather filled, two photos, save draft, publish, then submit an edit',
    async run(page, ctx) {
      const { first, get, weather } = await serviceView(ctx);
      await signedInManager(page, ctx);
      const editor = await openNewReport(page);

      await visible(editor.getByText('Weather auto-populated below', { exact: true }));
      // Rounds to a whole degree with halves going up: 71.5 gives "72" and 71.4 gives "71". The
      // field holds text, hence the string.
      const temperature = String(Math.floor(weather.temperature + 0.5));
      await until('temperature filled from the service', () => editor.getByLabel('Temperature (°F)').inputValue(), (v) => v === temperature);
      await visible(editor.getByText(`${temperature}°F`, { exact: true }));
      // Humidity is compared as the service sends it, without rounding.
      await until('humidity filled', () => editor.getByLabel('Humidity (%)').inputValue(), (v) => v === String(weather.humidity));

      // The timestamp sets this report apart from those of earlier runs; the cards and the final
      // lookup in the service both find it by this text.
      const work = `Stripped level 3 formwork ${Date.now()}`;
      await editor.getByLabel('Work Performed Today', { exact: true }).fill(work);
      // The listener has to exist before the click, or the chooser could open unnoticed. Its
      // promise is awaited only after the click, because nothing would open the chooser before
      // that.
      const chooser = page.waitForEvent('filechooser');
      await (await visible(editor.getByRole('button', { name: 'Gallery', exact: true }))).click();
      await (await chooser).setFiles(FIXTURES);
      // Both previews must be there before the draft is saved, since the card and the detail sheet
      // are expected to show two photos.
      await until('two photos attached', () => editor.getByTestId('draft-photo').count(), (n) => n === 2);
      await ctx.screenshot(page, 'report-editor');
      await ctx.checkAccessibility(page, 'report-editor');

      await (await visible(editor.getByRole('button', { name: 'Save Draft', exact: true }))).click();
      await answerAlert(page, 'Success', 'Draft saved');
      await gone(page.getByRole('dialog', { name: 'New Report' }));

      // A list longer than the screen must not squeeze the filter chips above it.
      const allChip = await visible(page.getByRole('button', { name: /^All \(\d+\)$/ }));
      assert(await wholeAtBottom(allChip), 'the filter chips are cut off by the list');
      await chip(page, 'Drafts');
      const draft = await visible(card(page, work));
      await visible(draft.getByText('Draft', { exact: true }));
      await visible(draft.getByText('2 photos', { exact: true }));
      await ctx.screenshot(page, 'daily-reports');
      await ctx.checkAccessibility(page, 'daily-reports');

      await draft.click();
      const detail = await visible(page.getByRole('dialog', { name: 'Daily Report' }));
      await visible(detail.getByText('Photos (2)', { exact: true }));
      // `complete` is also true for an image that failed to load, so a natural width above zero is
      // what tells a decoded photo from a broken one.
      const rendered = await until(
        'both photos rendered',
        () => detail.locator('img').evaluateAll((images) => images.filter((img) => img.complete && img.naturalWidth > 0).length),
        (n) => n === 2,
      );
      assert(rendered === 2, 'photos not rendered');
      await (await visible(detail.getByRole('button', { name: 'Publish Report', exact: true }))).click();
      await answerAlert(page, 'Publish Report', 'Are you sure you want to publish this report? This will notify project participants.', 'Publish');
      await answerAlert(page, 'Success', 'Report published');
      await gone(page.getByRole('dialog', { name: 'Daily Report' }));

      // The "Drafts" chip is still active here, so the card disappearing shows that the report
      // changed state; under "All" it would stay in the list.
      await until('the report leaves the drafts', () => card(page, work).filter({ visible: true }).count(), (n) => n === 0);
      await chip(page, 'Published');
      const published = await visible(card(page, work));
      await published.click();
      const again = await visible(page.getByRole('dialog', { name: 'Daily Report' }));
      await visible(again.getByText('Published', { exact: true }));
      // `count()` reads at once without waiting. The "Published" label is awaited first so that a
      // zero here is not just a sheet that has yet to draw.
      assert((await again.getByRole('button', { name: 'Publish Report' }).count()) === 0, 'a published report offers publishing');
      // The thread exists only on its tab: a comment goes to this report.
      await (await visible(again.getByRole('button', { name: 'Comments', exact: true }))).click();
      // Unique like the work text, so the check on the stored thread cannot be met by a comment
      // from another run.
      const comment = `Photos checked ${Date.now()}`;
      await (await visible(again.getByLabel('Message', { exact: true }))).fill(comment);
      await (await visible(again.getByRole('button', { name: 'Send message', exact: true }))).click();
      await visible(again.getByText(comment, { exact: true }));
      await ctx.screenshot(page, 'report-comments');
      await ctx.checkAccessibility(page, 'report-comments');
      await (await visible(again.getByRole('button', { name: 'Details', exact: true }))).click();
      await (await visible(again.getByRole('button', { name: 'Edit', exact: true }))).click();
      const edit = await visible(page.getByRole('dialog', { name: 'Edit Report' }));
      assert((await edit.getByText('Weather auto-populated below').count()) === 0, 'an edited report shows the weather panel');
      // The form must hold the stored text before it is submitted, as the lookup below finds the
      // report by exactly this text.
      await until('the stored work is filled in', () => edit.getByLabel('Work Performed Today', { exact: true }).inputValue(), (v) => v === work);
      await (await visible(edit.getByRole('button', { name: 'Submit Report', exact: true }))).click();
      await answerAlert(page, 'Success', 'Report updated successfully');

      // Asks the service rather than the screen, so it covers what was stored: the edit must leave
      // the report published and keep both photos. If no report matches, `stored` is undefined and
      // the assertion fails with that in its message.
      const stored = (await get(`/projects/${first.id}/reports`)).reports.find((r) => r.work_performed === work);
      assert(stored && stored.is_draft === false && stored.photo_count === 2, `stored report: ${JSON.stringify(stored)}`);
      const thread = await get(`/comments/daily_report/${stored.id}`);
      // Accepts the thread either as an object with `comments` or as a bare list.
      assert((thread.comments ?? thread).some((c) => c.content === comment), 'the comment is not on the report');
    },
  },
  {
    name: "daily report: dictating into the notes appends the service's transcript, filed under the picked date",
    async run(page, ctx) {
      await signedInManager(page, ctx);
      const editor = await openNewReport(page);
      // The browser's own date input, in a dialog confirmed with "OK".
      await (await visible(editor.getByRole('button', { name: /^Report Date: / }))).click();
      const picker = await visible(page.getByRole('dialog', { name: 'Choose a date' }));
      // A date input is filled in year-month-day form, while the button below shows the same day
      // written out. A date shifted by a day would change both weekday and number there.
      await picker.getByLabel('Date', { exact: true }).fill('2026-11-30');
      await (await visible(picker.getByRole('button', { name: 'OK', exact: true }))).click();
      await visible(editor.getByRole('button', { name: 'Report Date: Monday, November 30, 2026' }));

      const notes = editor.getByLabel('Additional Notes', { exact: true });
      // Text typed beforehand tells appending from replacing: the pattern below wants this
      // sentence first, then a blank line, then the transcript.
      await notes.fill('Concrete truck late.');
      await (await visible(editor.getByTestId('dictate-notes'))).click();
      const stop = await visible(editor.getByText('Stop Recording', { exact: true }));
      // Leaves the recorder running for a second and a half so there is audio to send before it is
      // stopped.
      await page.waitForTimeout(1500);
      await stop.click();
      await answerAlert(page, 'Success', 'Voice note recorded and processed!');
      const text = await notes.inputValue();
      assert(/^Concrete truck late\.\n\n\[Audio note received: .+ of m4a audio\./.test(text), `notes read: ${JSON.stringify(text)}`);
      const { first, get } = await serviceView(ctx);
      const day = await get(`/projects/${first.id}/daily-report-notes?date=2026-11-30`);
      // The field ends with the transcript, so the stored note must equal its tail. Other notes on
      // the same date do no harm, since one match is enough.
      assert(day.notes.some((n) => text.endsWith(n.raw_content)), 'the dictated note is not filed under the picked date');
    },
  },
];

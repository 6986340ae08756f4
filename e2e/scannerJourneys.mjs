// The document scanner with Chromium's fake camera: capture, order, name, save, and what the
// service then holds.
import { PDFDocument } from 'pdf-lib';

import { signedInAs } from './journeys.mjs';
import { serviceApi } from './lib/serviceApi.mjs';
import { assert, gone, until, visible } from './lib/wait.mjs';

/**
 * Anchored at both ends so that it matches the thumbnails ("Page 2") but not a button such as
 * "Move page 2 up".
 */
const PAGE_BUTTON = /^Page \d+$/;

/** Opens the scanner from the dashboard's quick action and waits for the live camera image. */
export async function openScanner(page) {
  await (await visible(page.getByRole('button', { name: 'Scan Doc', exact: true }))).click();
  await visible(page.getByRole('heading', { name: 'Scan Document', exact: true }));
  // The heading alone does not show that the camera runs. A `readyState` of 4 means enough data to
  // play, and a width above zero means that the frames have a real size.
  await until(
    'the camera shows frames',
    () => page.locator('video').evaluate((video) => video.readyState >= 4 && video.videoWidth > 0),
    Boolean,
  );
}

export const stripCount = (page) => page.getByRole('button', { name: PAGE_BUTTON }).filter({ visible: true }).count();

/** Presses the capture button and waits for the new thumbnail. */
export async function capture(page) {
  // Must be read before the press: read afterwards, it could already include the new thumbnail,
  // and the wait for one more would never end well.
  const before = await stripCount(page);
  await (await visible(page.getByRole('button', { name: 'Capture', exact: true }))).click();
  await until('the new page in the strip', () => stripCount(page), (count) => count === before + 1);
}

/**
 * Answers an alert and returns its text for the caller to check. The text is read before the press
 * because the dialog leaves the page afterwards, and waiting until it is gone keeps it from
 * covering the next step.
 */
async function pressInAlert(page, title, button) {
  const dialog = await visible(page.getByRole('alertdialog', { name: title }));
  const text = await dialog.innerText();
  await (await visible(dialog.getByRole('button', { name: button, exact: true }))).click();
  await gone(page.getByRole('alertdialog', { name: title }));
  return text;
}

/**
 * Holds the mouse at the element's centre for 900 ms, long enough for the app to take it as a long
 * press and not a tap. `boundingBox` gives null for an element that is not visible, so pass in a
 * locator that `visible` has already returned.
 */
async function longPress(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * Reads the documents straight from the service, apart from the browser's session. Each call logs
 * in and fetches again, so calling it before and after a save gives two independent states to
 * compare.
 */
function managerApi(ctx) {
  const api = serviceApi(`${ctx.baseUrl}/api`);
  return {
    async documents() {
      const token = await api.login(ctx.facts.DEMO_ACCOUNTS.manager.email, ctx.password);
      const projects = await api.request('/projects', { token });
      const project = projects.find((p) => p.name === ctx.facts.FIRST_PROJECT.name);
      const body = await api.request(`/projects/${project.id}/documents`, { token });
      // Accepts both an object with a `documents` list and a bare list.
      return body.documents ?? body;
    },
  };
}

/**
 * Returns the bytes along with the declared type, so a journey can check that the content really
 * is what the header says.
 */
async function download(url) {
  const response = await fetch(url);
  assert(response.ok, `download of ${url} answered ${response.status}`);
  return { type: response.headers.get('content-type'), bytes: new Uint8Array(await response.arrayBuffer()) };
}

async function saveSheet(page) {
  await (await visible(page.getByRole('button', { name: 'Done', exact: true }))).click();
  return visible(page.getByRole('dialog', { name: 'Save Document' }));
}

export const SCANNER_JOURNEYS = [
  {
    name: 'scanner: three pages captured, one deleted, reordered, named and saved as one two-page PDF',
    async run(page, ctx) {
      const service = managerApi(ctx);
      // The project may already hold documents, so the new one is found later as the id that is
      // missing from this list, not by its name or position.
      const before = (await service.documents()).map((d) => d.id);
      await signedInAs(page, ctx, ctx.facts.DEMO_ACCOUNTS.manager);
      await openScanner(page);
      for (let i = 0; i < 3; i += 1) await capture(page);
      await visible(page.getByRole('heading', { name: '3 page(s)', exact: true }));

      // Deleting the middle page leaves the first and third, which are numbered again from 1. That
      // is why "Page 2" must still be found below although page 2 was just deleted.
      await longPress(page, await visible(page.getByRole('button', { name: 'Page 2', exact: true })));
      const confirm = await pressInAlert(page, 'Delete Page', 'Delete');
      assert(confirm.includes('Are you sure you want to delete this page?'), `delete asked "${confirm}"`);
      await visible(page.getByRole('heading', { name: '2 page(s)', exact: true }));
      assert((await stripCount(page)) === 2, 'the strip still shows three pages');
      await visible(page.getByRole('button', { name: 'Page 2', exact: true }));

      // A short click on the same kind of thumbnail opens the preview, where the long press above
      // asked about deletion.
      await (await visible(page.getByRole('button', { name: 'Page 1', exact: true }))).click();
      const preview = await visible(page.getByRole('dialog', { name: 'Preview' }));
      await visible(preview.getByRole('img', { name: 'Page image' }));
      await ctx.screenshot(page, 'scanner-preview');
      await ctx.checkAccessibility(page, 'scanner-preview');
      await (await visible(preview.getByRole('button', { name: 'Close', exact: true }))).click();
      await gone(page.getByRole('dialog', { name: 'Preview' }));
      await ctx.screenshot(page, 'scanner');
      await ctx.checkAccessibility(page, 'scanner');

      const sheet = await saveSheet(page);
      await visible(sheet.getByText(ctx.facts.FIRST_PROJECT.name, { exact: true }));
      await visible(sheet.getByText('Scanned Pages (2)', { exact: true }));
      // Saves with the name still empty. The sheet must survive the refusal, since the steps below
      // go on using it.
      await (await visible(sheet.getByRole('button', { name: 'Save', exact: true }))).click();
      const noName = await pressInAlert(page, 'Error', 'OK');
      assert(noName.includes('Please enter a document name.'), `saving without a name said "${noName}"`);

      // `firstThumb` is a function because the wait below calls it again until the picture
      // changes; the last page's picture is read once, before the move. The move has worked when
      // page 1 shows what page 2 showed.
      const firstThumb = () => sheet.getByTestId('page-1').locator('img').first().getAttribute('src');
      const lastThumb = await sheet.getByTestId('page-2').locator('img').first().getAttribute('src');
      await (await visible(sheet.getByRole('button', { name: 'Move page 2 up', exact: true }))).click();
      await until('the last page moved up', firstThumb, (src) => src === lastThumb);

      // The outer spaces are part of the test: the success message repeats the name as typed,
      // while the service must hold "Gate permit" and build the file name from that.
      await (await visible(sheet.getByLabel('Document Name *'))).fill('  Gate permit  ');
      await (await visible(sheet.getByRole('radio', { name: 'Permit', exact: true }))).click();
      await ctx.screenshot(page, 'scanner-save');
      await ctx.checkAccessibility(page, 'scanner-save');
      await (await visible(sheet.getByRole('button', { name: 'Save', exact: true }))).click();
      const success = await visible(page.getByRole('alertdialog', { name: 'Success' }));
      // `textContent` keeps the spaces as they stand in the DOM, while `innerText` may fold them
      // as drawn and break the comparison below.
      const message = await success.evaluate((node) => node.textContent);
      const expected = `Document "  Gate permit  " saved to ${ctx.facts.FIRST_PROJECT.name}`;
      assert(message.includes(expected), `success said "${message}", expected "${expected}"`);
      await (await visible(success.getByRole('button', { name: 'OK', exact: true }))).click();
      // Closing the alert leads back to the dashboard. Any of the three greetings will do, since
      // the time of day is not fixed.
      await visible(page.getByText(/^Good (morning|afternoon|evening)$/));

      const added = (await service.documents()).filter((d) => !before.includes(d.id));
      assert(added.length === 1, `the service holds ${added.length} new documents`);
      const [stored] = added;
      assert(stored.name === 'Gate permit', `stored as "${stored.name}"`);
      assert(stored.category === 'permit', `filed under ${stored.category}`);
      assert(stored.file_name === 'Gate permit_2pages.pdf', `file name ${stored.file_name}`);
      const file = await download(stored.url);
      assert(file.type === 'application/pdf', `served as ${file.type}`);
      // Parsing the file proves more than its name does: three captures less one deletion must
      // give two real pages.
      const pdf = await PDFDocument.load(file.bytes);
      assert(pdf.getPageCount() === 2, `the PDF has ${pdf.getPageCount()} pages`);
    },
  },
  {
    name: 'scanner: a one-page scan is stored as its JPEG',
    // A single page takes another path than several: no PDF is built, and the file name carries no
    // page count. The category is left alone here, so the stored one must be the default,
    // "general".
    async run(page, ctx) {
      const service = managerApi(ctx);
      const before = (await service.documents()).map((d) => d.id);
      await signedInAs(page, ctx, ctx.facts.DEMO_ACCOUNTS.manager);
      await openScanner(page);
      await capture(page);
      const sheet = await saveSheet(page);
      await (await visible(sheet.getByLabel('Document Name *'))).fill('Delivery ticket');
      await (await visible(sheet.getByRole('button', { name: 'Save', exact: true }))).click();
      await pressInAlert(page, 'Success', 'OK');

      // `more` catches a save that stored the scan twice.
      const [stored, ...more] = (await service.documents()).filter((d) => !before.includes(d.id));
      assert(stored && more.length === 0, 'expected exactly one new document');
      assert(stored.file_name === 'Delivery ticket.jpg' && stored.category === 'general', JSON.stringify(stored));
      const file = await download(stored.url);
      assert(file.type === 'image/jpeg', `served as ${file.type}`);
      // Every JPEG starts with the bytes FF D8, so this checks the content itself and not just the
      // type it is served as.
      assert(file.bytes[0] === 0xff && file.bytes[1] === 0xd8, 'the file is not a JPEG');
    },
  },
];

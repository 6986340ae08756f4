// Account journeys: the profile (name, phone, password) and help and support.
import { tsImport } from 'tsx/esm/api';

import { serviceApi } from './lib/serviceApi.mjs';
import { assert, gone, visible } from './lib/wait.mjs';
import { signedInAs } from './journeys.mjs';

/**
 * Waits for the button to show in `scope`, a page or a locator such as a dialog, then clicks it.
 * The name must match in full, so "Sign Out" cannot hit a longer label.
 */
async function press(scope, name) {
  await (await visible(scope.getByRole('button', { name, exact: true }))).click();
}

/** Answers the alert titled `title` (its message checked) with its only button. */
async function acknowledge(page, title, message) {
  const dialog = await visible(page.getByRole('alertdialog', { name: title }));
  await visible(dialog.getByText(message, { exact: true }));
  await press(dialog, 'OK');
  // Waits for the alert to leave before returning, so the caller's next press does not land while
  // it is still closing.
  await gone(page.getByRole('alertdialog'));
}

async function openTab(page, label) {
  // The tab's name may be part of a longer one, such as a label with a badge count, while the
  // plain button must match exactly.
  await (await visible(page.getByRole('tab', { name: label }).or(page.getByRole('button', { name: label, exact: true })))).click();
}

/** The addresses the app's link opener was handed, in order (kept by the journeys' build). */
function openedLinks(page) {
  // The list does not exist until something creates it, so its absence reads as no links opened.
  return page.evaluate(() => [...(window.__trellwickOpenedLinks ?? [])]);
}

/** @type {{ name: string, run: (page: import('playwright-core').Page, ctx: object) => Promise<void> }[]} */
export const ACCOUNT_JOURNEYS = [
  {
    name: "profile: a new name reaches More's user card, a cleared phone is none on the service, a new password signs in",
    async run(page, ctx) {
      // Sam's account is used by no other journey; it is put back at the end.
      const { partnerField: sam } = ctx.facts.DEMO_ACCOUNTS;
      const api = serviceApi(ctx.apiBaseUrl);
      const newName = 'Samuel Okafor';
      const newPassword = `${ctx.password}-renewed`;
      // Read before the try block: these are the values the cleanup writes back, and a failure
      // here leaves nothing to undo.
      const before = await api.request('/user/profile', { token: await api.login(sam.email, ctx.password) });
      // Without a phone number to begin with, finding none after the edit would prove nothing.
      assert(before.phone, 'the seed gives Sam a phone number');
      try {
        await signedInAs(page, ctx, sam);
        await openTab(page, 'More');
        await press(page, `${sam.name}, open profile`);
        await visible(page.getByRole('heading', { name: sam.name }));
        await press(page, 'Edit Profile');
        await (await visible(page.getByLabel('Name', { exact: true }))).fill(newName);
        await (await visible(page.getByLabel('Phone', { exact: true }))).fill('');
        await press(page, 'Save');
        await acknowledge(page, 'Success', 'Profile updated successfully');
        await visible(page.getByText('Not set', { exact: true }));
        // The service is asked directly, so the check does not rest on what the screen shows. The
        // old password still works here, as it is changed only further down.
        const saved = await api.request('/user/profile', { token: await api.login(sam.email, ctx.password) });
        assert(saved.name === newName, `the service holds the name ${saved.name}`);
        // The emptied field must arrive as null, not as an empty string, which would fail this
        // comparison.
        assert(saved.phone === null, `the service holds the phone ${JSON.stringify(saved.phone)}`);
        await ctx.screenshot(page, 'profile');
        await ctx.checkAccessibility(page, 'profile');

        await press(page, 'Password, Change password');
        const sheet = await visible(page.getByRole('dialog', { name: 'Change Password' }));
        await sheet.getByLabel('Current Password', { exact: true }).fill(ctx.password);
        await sheet.getByLabel('New Password', { exact: true }).fill(newPassword);
        await sheet.getByLabel('Confirm New Password', { exact: true }).fill(newPassword);
        await press(sheet, 'Update Password');
        await acknowledge(page, 'Success', 'Password changed successfully');
        await gone(page.getByRole('dialog', { name: 'Change Password' }));

        await press(page, 'Back to More');
        // The card on More must carry the new name after going back, without a reload or a new
        // sign-in.
        await visible(page.getByRole('button', { name: `${newName}, open profile`, exact: true }));
        await press(page, 'Sign Out');
        await press(await visible(page.getByRole('alertdialog', { name: 'Sign Out' })), 'Sign Out');
        await (await visible(page.getByLabel('Email', { exact: true }))).fill(sam.email);
        // The old password is tried first and must be refused; only then does signing in with the
        // new one show that the change replaced it. The second attempt refills the password alone
        // and relies on the email staying in the form.
        await (await visible(page.getByLabel('Password', { exact: true }))).fill(ctx.password);
        await press(page, 'Sign In');
        await visible(page.getByText(ctx.wrongPasswordMessage, { exact: true }));
        await (await visible(page.getByLabel('Password', { exact: true }))).fill(newPassword);
        await press(page, 'Sign In');
        await visible(page.getByText(/^Good (morning|afternoon|evening)$/));
      } finally {
        // The run may have stopped before or after the password change, so the new password is
        // tried first and the old one second.
        const token = await api.login(sam.email, newPassword).catch(() => api.login(sam.email, ctx.password));
        // When the password was never changed this request names a wrong current password. Its
        // failure is ignored so that the name and phone below are still put back, with the token
        // obtained above.
        await api.request('/user/change-password', { token, method: 'PUT', body: { currentPassword: newPassword, newPassword: ctx.password } }).catch(() => {});
        await api.request('/user/profile', { token, method: 'PUT', body: { name: before.name, phone: before.phone } });
      }
    },
  },
  {
    name: "help: the support ticket reaches the link opener as a mailto: address with its subject and body encoded",
    async run(page, ctx) {
      // The journeys' build sets no contact settings, so the defaults apply.
      const { DEFAULT_SUPPORT_CONTACT: contact } = await tsImport('../src/config/support.ts', import.meta.url);
      const { manager } = ctx.facts.DEMO_ACCOUNTS;
      await signedInAs(page, ctx, manager);
      await openTab(page, 'More');
      await press(page, 'Help & Support');
      await visible(page.getByRole('heading', { name: 'Help & Support' }));
      // Pressing the phone card hands over the first link, which is checked at the end as
      // links[0].
      await (await visible(page.getByRole('button', { name: /^Phone Support, / }))).click();
      await visible(page.getByText(contact.supportEmail, { exact: true }));

      // The subject and description hold characters that have a meaning in a link (&, ?, #, =, %),
      // a line break, a non-ASCII letter and trailing blank lines, so missing encoding or trimming
      // shows up in the comparison below.
      const subject = 'Crane & hoist? #2';
      const description = 'Pour 3 = 40% done & waiting?\nCafé trailer\n\n\n';
      await (await visible(page.getByRole('tab', { name: 'Support Ticket' }))).click();
      await (await visible(page.getByLabel('Subject', { exact: true }))).fill(subject);
      await (await visible(page.getByLabel('Description', { exact: true }))).fill(description);
      await (await visible(page.getByRole('tab', { name: 'Articles' }))).click();
      await (await visible(page.getByRole('button', { name: /^Managing RFIs Efficiently, / }))).click();
      await visible(page.getByText('Learn how to submit, track, and respond to Requests for Information.', { exact: true }));
      await ctx.screenshot(page, 'help');
      await ctx.checkAccessibility(page, 'help');
      await (await visible(page.getByRole('tab', { name: 'Support Ticket' }))).click();
      // The draft has to survive a visit to the Articles tab, so the subject is read back before
      // the ticket is submitted.
      const kept = await (await visible(page.getByLabel('Subject', { exact: true }))).inputValue();
      assert(kept === subject, `the subject after switching tabs is ${JSON.stringify(kept)}`);
      await press(page, 'Submit Ticket');
      await acknowledge(page, 'Success', 'Your support ticket has been opened in your email app. Please send it to submit.');

      // Rebuilds the expected body line by line. The trim removes the description's trailing line
      // breaks, so the text ends at "Café trailer".
      const body = [`Support Ticket from: ${manager.name}`, `Email: ${manager.email}`, '', `Subject: ${subject}`, '', 'Description:', description].join('\n').trim();
      // Encoding is per field: "Crane & hoist? #2" becomes Crane%20%26%20hoist%3F%20%232, which
      // leaves the one bare & to separate subject from body.
      const expected = `mailto:${contact.supportEmail}?subject=${encodeURIComponent(`[Support Ticket] ${subject}`)}&body=${encodeURIComponent(body)}`;
      const links = await openedLinks(page);
      assert(links[0] === `tel:${contact.phoneDial}`, `the phone card opened ${links[0]}`);
      assert(links.at(-1) === expected, `the ticket opened ${links.at(-1)}`);
      // Splits the link as a mail program would. A raw & in the text would give a third field, and
      // a raw # would cut the query short.
      const query = new URL(links.at(-1)).search.slice(1).split('&');
      assert(query.length === 2, `the ticket link has ${query.length} fields`);
      assert(decodeURIComponent(query[1].slice('body='.length)).endsWith('Café trailer'), 'the body lost its end or kept trailing blank lines');
      assert((await page.getByLabel('Subject', { exact: true }).inputValue()) === '', 'the subject is kept after the ticket was opened');
    },
  },
];

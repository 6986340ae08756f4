/*
 * Drives the help screen by role and label with a signed-in user, from rendering through tab
 * changes to a submitted ticket. Links and alerts go to fakes that record them, so the tests
 * compare what would have been opened or shown. The helpers query the mounted screen, so a test
 * has to render before it uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SUPPORT_CONTACT } from '../../../config';
import { useAuthStore } from '../../../stores';
import { fakeAlerts, fakeLinking } from '../../../../test/kit';
import { renderScreen } from '../../../../test/render';
import { HELP_ARTICLES } from '../helpContent';
import { HelpSupportScreen } from '../HelpSupportScreen';

/**
 * The empty async act lets promises that are already resolved, and the state updates they cause,
 * finish before the next query runs.
 */
const settle = () => act(async () => {});

/**
 * The user is stored before rendering because the ticket's mail body carries the name and email.
 * The extra "More" route gives the back arrow test another screen to return to.
 */
async function renderHelp() {
  useAuthStore.setState({ user: { id: 7, name: 'Dana Whitfield', email: 'dana@example.com' }, isAuthenticated: true, isLoading: false });
  const rendered = renderScreen(HelpSupportScreen, { name: 'HelpSupport', routes: ['More'] });
  await settle();
  return rendered;
}

async function openTab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await settle();
}

/**
 * Finds the fields by their accessibility labels, which have no star, unlike the labels on screen.
 */
function typeTicket(subject: string, description: string) {
  fireEvent.changeText(screen.getByLabelText('Subject'), subject);
  fireEvent.changeText(screen.getByLabelText('Description'), description);
}

/**
 * The button does not wait for the submit promise, so the async act is what lets that work finish
 * before a test asserts.
 */
const submit = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Ticket' })));

describe('HelpSupportScreen', () => {
  it('opens on Contact; each card hands its link to the phone', async () => {
    await renderHelp();
    expect(screen.getByRole('heading', { name: 'Help & Support' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Contact' })).toBeSelected();
    expect(screen.getByText('Get in touch with our support team for assistance.')).toBeTruthy();
    // A card's accessible name goes on after its label and a comma, so the pattern fixes only the
    // beginning.
    for (const label of ['Phone Support', 'Support Email', 'Billing Inquiries']) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}, `) })));
    }
    // Compares the whole array, which proves one link per press and their order.
    expect(fakeLinking.opened).toEqual([
      `tel:${SUPPORT_CONTACT.phoneDial}`,
      `mailto:${SUPPORT_CONTACT.supportEmail}?subject=Support Request`,
      `mailto:${SUPPORT_CONTACT.billingEmail}?subject=Billing Inquiry`,
    ]);
    expect(screen.getByText(SUPPORT_CONTACT.phoneDisplay)).toBeTruthy();
    expect(fakeAlerts.shown).toEqual([]);
  });

  // Each row leaves one field blank and fills the other, so only that field can cause the refusal.
  // The three spaces show that whitespace counts as empty.
  it.each([
    ['', 'Crash', 'Please enter a subject for your support ticket.'],
    ['Crash', '   ', 'Please describe your issue or question.'],
  ])('refuses subject %p with description %p and opens nothing', async (subject, description, message) => {
    await renderHelp();
    await openTab('Support Ticket');
    typeTicket(subject, description);
    await submit();
    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message });
    expect(fakeLinking.opened).toEqual([]);
  });

  it('hands the ticket to the mail app with subject and body encoded, then clears the form', async () => {
    await renderHelp();
    await openTab('Support Ticket');
    typeTicket('Sync & upload?', 'Photos stuck\n\n');
    await submit();
    expect(fakeLinking.opened).toHaveLength(1);
    const link = fakeLinking.opened[0]!;
    // The subject must be encoded, since a raw "&" would end the parameter early: "Sync & upload?"
    // becomes "Sync%20%26%20upload%3F".
    expect(link.startsWith(`mailto:${SUPPORT_CONTACT.supportEmail}?subject=%5BSupport%20Ticket%5D%20Sync%20%26%20upload%3F&body=`)).toBe(true);
    // Splitting at "&body=" works because an encoded body holds no raw "&". The two line breaks
    // typed after "Photos stuck" are gone from the result.
    expect(decodeURIComponent(link.split('&body=')[1]!)).toBe(
      'Support Ticket from: Dana Whitfield\nEmail: dana@example.com\n\nSubject: Sync & upload?\n\nDescription:\nPhotos stuck',
    );
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Success',
      message: 'Your support ticket has been opened in your email app. Please send it to submit.',
    });
    expect(screen.getByLabelText('Subject').props.value).toBe('');
    expect(screen.getByLabelText('Description').props.value).toBe('');
  });

  it('keeps the typed ticket when no mail app takes it', async () => {
    fakeLinking.canOpen = false;
    await renderHelp();
    await openTab('Support Ticket');
    typeTicket('Sync', 'Photos stuck');
    await submit();
    expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message: 'Failed to create support ticket. Please try again.' });
    expect(screen.getByLabelText('Subject').props.value).toBe('Sync');
    // An enabled button shows that the submitting state was reset after the failure, so the user
    // can try again.
    expect(screen.getByRole('button', { name: 'Submit Ticket' })).not.toBeDisabled();
  });

  it('keeps the typed ticket across a visit to Articles', async () => {
    await renderHelp();
    await openTab('Support Ticket');
    typeTicket('Sync', 'Photos stuck');
    await openTab('Articles');
    // The form is unmounted here, so the text found later must have been kept above it.
    expect(screen.queryByLabelText('Subject')).toBeNull();
    await openTab('Support Ticket');
    expect(screen.getByLabelText('Subject').props.value).toBe('Sync');
    expect(screen.getByLabelText('Description').props.value).toBe('Photos stuck');
  });

  it('lists the eight articles; a tap opens one, closes the one open, and a second tap closes it', async () => {
    await renderHelp();
    await openTab('Articles');
    expect(screen.getByText('Find answers to common questions in our knowledge base.')).toBeTruthy();
    for (const article of HELP_ARTICLES) expect(screen.getByText(article.title)).toBeTruthy();
    const [first, second] = HELP_ARTICLES;
    // A function rather than a stored element, so each check of the expanded state reads the
    // current tree.
    const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}, `) });

    fireEvent.press(card(first!.title));
    expect(screen.getByText(first!.description)).toBeTruthy();
    expect(card(first!.title)).toBeExpanded();
    fireEvent.press(card(second!.title));
    expect(screen.queryByText(first!.description)).toBeNull();
    expect(screen.getByText(second!.description)).toBeTruthy();
    expect(screen.getByText('Full article content coming soon. For immediate assistance, please contact support.')).toBeTruthy();
    fireEvent.press(card(second!.title));
    expect(screen.queryByText(second!.description)).toBeNull();
  });

  it('the back arrow leaves the screen', async () => {
    const { navigationRef } = await renderHelp();
    // Goes to "More" and comes back, so that the arrow has an earlier screen to lead to.
    act(() => navigationRef.navigate('More'));
    act(() => navigationRef.navigate('HelpSupport'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('More');
  });
});

/*
 * Checks the support ticket from its field checks through the plain text body to the finished
 * mailto link, and also the contact cards of the help content. The link tests decode the result
 * again with readLink and compare it with ticketBody, so the body layout is fixed in one place and
 * the encoding in another.
 */
import { contactCards } from '../helpContent';
import { ticketBody, ticketMailto, ticketProblem } from '../supportTicket';

const DANA = { name: 'Dana Whitfield', email: 'dana@example.com' };

/** Splits a ticket link into its address and its decoded fields. */
function readLink(link: string) {
  // Only the first two pieces are kept, so an unencoded "?" inside a field would cut the text
  // short and fail the comparison.
  const [address, query = ''] = link.slice('mailto:'.length).split('?');
  // Splits on "&" and "=" before decoding. An encoded %26 or %3D therefore stays inside its field
  // and becomes a character only afterwards.
  const fields = Object.fromEntries(query.split('&').map((pair) => pair.split('=').map(decodeURIComponent)));
  return { address, fields, pairs: query.split('&').length };
}

describe('ticketProblem', () => {
  // The subject is checked first, so two empty fields report the subject. Blanks and line breaks
  // alone count as empty.
  it.each([
    [{ subject: '', description: '' }, 'Please enter a subject for your support ticket.'],
    [{ subject: '  \n ', description: 'Crash' }, 'Please enter a subject for your support ticket.'],
    [{ subject: 'Login', description: ' \n\n ' }, 'Please describe your issue or question.'],
    [{ subject: '  Login  ', description: 'It fails' }, null],
  ])('%j → %p', (fields, problem) => {
    expect(ticketProblem(fields)).toBe(problem);
  });
});

describe('ticketBody', () => {
  it.each([
    ['a signed-in user', DANA, 'Support Ticket from: Dana Whitfield\nEmail: dana@example.com'],
    ['a user without name and e-mail', { name: '', email: undefined }, 'Support Ticket from: Unknown User\nEmail: N/A'],
    ['nobody', null, 'Support Ticket from: Unknown User\nEmail: N/A'],
  ])('starts with who sends it: %s', (_case, user, head) => {
    expect(ticketBody(user, { subject: 'Sync', description: 'Photos stuck' })).toBe(
      `${head}\n\nSubject: Sync\n\nDescription:\nPhotos stuck`,
    );
  });

  it('keeps the subject as typed and drops blank lines and blanks at the end of the description', () => {
    // Only the end of the description is trimmed: the blank line in the middle and the indent
    // before "Line two" stay.
    expect(ticketBody(DANA, { subject: '  Sync  ', description: 'Line one\n\n  Line two  \n\n \n' })).toBe(
      'Support Ticket from: Dana Whitfield\nEmail: dana@example.com\n\nSubject:   Sync  \n\nDescription:\nLine one\n\n  Line two',
    );
  });
});

describe('ticketMailto', () => {
  it('encodes subject and body so "&", "?", "#", "=", "+" and accents arrive intact', () => {
    const fields = { subject: ' Q&A? #3 ', description: 'a=b & c+d?\nCafé façade 100%' };
    const link = ticketMailto('support@trellwick.example', DANA, fields);
    const { address, fields: sent, pairs } = readLink(link);
    expect(address).toBe('support@trellwick.example');
    // Two pairs mean that the "&" in the subject and the one in the body did not start extra
    // fields.
    expect(pairs).toBe(2);
    expect(sent).toEqual({ subject: '[Support Ticket]  Q&A? #3 ', body: ticketBody(DANA, fields) });
    // Blanks must become %20, not "+", because mail programs may show a plus sign literally. The
    // double %20 is the separator plus the subject's own leading blank.
    expect(link).toContain('subject=%5BSupport%20Ticket%5D%20%20Q%26A%3F%20%233%20&body=');
    expect(link).toContain('Caf%C3%A9%20fa%C3%A7ade%20100%25');
    expect(link).toContain('%0A');
  });

  it("leaves letters, digits and - _ . ! ~ * ' ( ) as they are", () => {
    // These are the marks that encodeURIComponent leaves unescaped.
    const link = ticketMailto('s@x.example', DANA, { subject: "a-b_c.d!e~f*g'h(i)9", description: 'x' });
    expect(link).toContain("subject=%5BSupport%20Ticket%5D%20a-b_c.d!e~f*g'h(i)9&body=");
  });

  it('refuses a text it cannot encode instead of sending a garbled one', () => {
    expect(() => ticketMailto('s@x.example', DANA, { subject: 'Broken \ud800 text', description: 'x' })).toThrow(URIError);
  });
});

describe('contactCards', () => {
  it('dials the dialling form and mails with the fixed subjects as they stand', () => {
    const cards = contactCards({
      phoneDisplay: '(800) 555-0199',
      phoneDial: '+18005550199',
      supportEmail: 'help@builder.example',
      billingEmail: 'ap@builder.example',
    });
    // The card shows the readable number while its link uses the dialling form. The blank in each
    // mail subject stays a plain blank, unlike in the ticket link.
    expect(cards.map((card) => [card.label, card.value, card.hint, card.url])).toEqual([
      ['Phone Support', '(800) 555-0199', 'Mon-Fri 8am-6pm CST', 'tel:+18005550199'],
      ['Support Email', 'help@builder.example', 'Response within 24 hours', 'mailto:help@builder.example?subject=Support Request'],
      ['Billing Inquiries', 'ap@builder.example', 'Invoices, payments, subscriptions', 'mailto:ap@builder.example?subject=Billing Inquiry'],
    ]);
  });
});

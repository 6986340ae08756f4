/*
 * Checks the text rules of `mailText` with tables of inputs and expected results, many of them at
 * the edge of a rule. The list dates are measured from a fixed `NOW` passed in, so the clock of
 * the machine does not matter. Expected times of day come from instants built out of local date
 * parts, as the formatters also write local time.
 */
import type { Email } from '../../../../api';
import {
  emptyMailboxText,
  formatFileSize,
  formatListDate,
  parseRecipients,
  readAddressList,
  replyFields,
  replySubject,
  sendBody,
  senderLine,
  isUnread,
} from '../mailText';

const HOUR = 3600000;
// Local 10:00, so 23 hours earlier is 11:00 on the previous calendar day in any zone.
const NOW = new Date(2026, 11, 23, 10, 0);
/**
 * Negative hours give an instant after `NOW`.
 */
const ago = (hours: number) => new Date(NOW.getTime() - hours * HOUR).toISOString();

// The day count is the elapsed time divided by 24 hours, rounded down: 23 h gives 0, 47 h gives 1
// and 72 h gives 3. For 30 h ahead, -1.25 becomes -2, which is below 7 and so shows the weekday.
describe('list date by elapsed 24-hour periods', () => {
  it.each([
    ['23 h ago, on the previous calendar day', ago(23), '11:00 AM'],
    ['just now', ago(0), '10:00 AM'],
    ['25 h ago', ago(25), 'Yesterday'],
    ['47 h ago', ago(47), 'Yesterday'],
    ['3 days ago (a Sunday)', ago(72), 'Sun'],
    ['in the future', ago(-30), 'Thu'],
    ['8 days ago', ago(8 * 24), 'Dec 15'],
    ['in another year', new Date(2025, 6, 4, 12).toISOString(), 'Jul 4'],
    ['no instant', null, ''],
    ['unreadable', 'soon', ''],
  ])('%s', (_case, instant, text) => {
    expect(formatListDate(instant, NOW)).toBe(text);
  });
});

// 1075 / 1024 is about 1.0498 and rounds to 1.0, while 1076 / 1024 is about 1.0508 and rounds to
// 1.1. One byte below 1048576 is still counted in KB, hence "1024.0 KB".
describe('size text', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1075, '1.0 KB'],
    [1076, '1.1 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [2621440, '2.5 MB'],
    [undefined, ''],
  ])('%s bytes', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('recipients', () => {
  it.each([
    ['a@x.example, b@x.example', ['a@x.example', 'b@x.example']],
    ['a@x.example,, ,b@x.example,', ['a@x.example', 'b@x.example']],
    [' , ,', []],
    ['not an address', ['not an address']],
    ['', []],
  ])('"%s" is sent as %j', (text, list) => {
    expect(parseRecipients(text)).toEqual(list);
  });

  // Text that is not JSON and JSON that is not a list both end as an empty list, without throwing.
  it.each([
    [['a@x.example'], ['a@x.example']],
    ['["a@x.example","b@x.example"]', ['a@x.example', 'b@x.example']],
    ['[]', []],
    ['not json', []],
    ['{"a":1}', []],
    [undefined, []],
  ])('the service list %j reads as %j', (value, list) => {
    expect(readAddressList(value)).toEqual(list);
  });

  // A broken or missing list has no first entry, which gives "Unknown". An empty sender name falls
  // through to the address.
  it.each([
    [{ direction: 'outbound', to_addresses: '["gc@site.example"]' }, 'To: gc@site.example'],
    [{ direction: 'outbound', to_addresses: 'broken' }, 'To: Unknown'],
    [{ direction: 'outbound' }, 'To: Unknown'],
    [{ direction: 'inbound', from_name: 'Elena Hartwell', from_address: 'e@h.example' }, 'Elena Hartwell'],
    [{ direction: 'inbound', from_name: '', from_address: 'e@h.example' }, 'e@h.example'],
  ])('sender line of %j', (fields, line) => {
    expect(senderLine({ id: 1, ...fields })).toBe(line);
  });

  it.each([
    [{ direction: 'inbound', is_read: false }, true],
    [{ direction: 'outbound', is_read: false }, false],
    [{ direction: 'inbound', is_read: true }, false],
  ])('%j is drawn unread: %s', (fields, unread) => {
    expect(isUnread({ id: 1, ...fields })).toBe(unread);
  });
});

// The prefix test is case-sensitive and needs no blank after the colon, so "Re:Pour" stays as it
// is and "RE: RFI-002" gets a second prefix.
describe('replies', () => {
  it.each([
    ['Pour schedule', 'Re: Pour schedule'],
    ['Re: Pour schedule', 'Re: Pour schedule'],
    ['Re:Pour', 'Re:Pour'],
    ['RE: RFI-002', 'Re: RE: RFI-002'],
    ['re: lower', 'Re: re: lower'],
    [undefined, 'Re: '],
  ])('"%s" is answered as "%s"', (subject, answer) => {
    expect(replySubject(subject)).toBe(answer);
  });

  // The original has a Cc so that the empty `cc` in the reply proves it is not carried over.
  it('go to the sender alone and quote the original under its date and name', () => {
    const original: Email = {
      id: 5,
      from_name: '',
      from_address: 'dispatch@mix.example',
      subject: 'Pour',
      body_text: 'First truck 6:30.',
      received_at: new Date(2026, 11, 22, 15, 7).toISOString(),
      cc_addresses: ['owner@x.example'],
    };
    expect(replyFields(original)).toEqual({
      to: 'dispatch@mix.example',
      cc: '',
      subject: 'Re: Pour',
      body: '\n\n---\nOn Dec 22, 2026, 3:07 PM, dispatch@mix.example wrote:\n\nFirst truck 6:30.',
    });
  });
});

// Only an exactly empty Cc drops the key; " , " is not empty, so it is parsed and sent as `[]`.
// The subject keeps its outer blanks.
describe('send body', () => {
  const fields = { to: 'a@x.example,,b@x.example', cc: '', subject: ' Pour ', body: 'Body' };

  it.each([
    ['an empty Cc sends no cc key', { cc: '' }, null, { to: ['a@x.example', 'b@x.example'], subject: ' Pour ', bodyText: 'Body' }],
    ['a Cc of blanks and commas sends an empty list', { cc: ' , ' }, null, { to: ['a@x.example', 'b@x.example'], cc: [], subject: ' Pour ', bodyText: 'Body' }],
    ['a reply carries thread and parent', {}, { id: 9, thread_id: 'thr-1' }, { to: ['a@x.example', 'b@x.example'], subject: ' Pour ', bodyText: 'Body', threadId: 'thr-1', parentEmailId: 9 }],
    ['a reply without a thread carries only the parent', {}, { id: 9, thread_id: null }, { to: ['a@x.example', 'b@x.example'], subject: ' Pour ', bodyText: 'Body', parentEmailId: 9 }],
  ])('%s', (_case, changes, replyTo, body) => {
    expect(sendBody({ ...fields, ...changes }, replyTo)).toEqual(body);
  });
});

// Search text is not trimmed, so three blanks already count as a search.
it.each([
  ['inbox', '', 'No emails in inbox'],
  ['sent', '', 'No emails in sent'],
  ['archived', '', 'No emails in archived'],
  ['starred', '   ', 'No emails match your search'],
] as const)('empty %s with search "%s"', (folder, search, text) => {
  expect(emptyMailboxText(folder, search)).toBe(text);
});

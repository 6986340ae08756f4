/*
 * Checks the plain functions behind the registers without rendering anything: searching and
 * filtering, summary counts, money and date texts, due badges, status lookups and workflow steps.
 * Most cases are table rows that feed one input through one function. The shared functions take a
 * kind object that supplies the searched fields, cards, chips and statuses, so the same call is
 * tried with several kinds. The due date tests pass in the current time, which keeps their results
 * independent of the clock.
 */
import type { ChangeOrder, ChangeOrderRequest, Rfi, Submittal } from '../../../api';
import { formatInstantDate } from '../../../format';
import { dueBadgeOf, getDaysUntilDue } from '../dueDate';
import { ALL, createRegisterFilter } from '../registerFilter';
import {
  CHANGE_ORDER_KIND,
  COR_KIND,
  RFI_KIND,
  SUBMITTAL_KIND,
  chipsOf,
  formatCurrency,
  statusOf,
  summaryCounts,
} from '../registerKinds';
import { priorityOf } from '../statusTables';
import { connectorsOf, corWorkflow, submittalWorkflow } from '../workflow';

const KINDS = { rfis: RFI_KIND, submittals: SUBMITTAL_KIND, cors: COR_KIND, changeOrders: CHANGE_ORDER_KIND } as const;
/**
 * Lets a table row name any kind and pass it to functions that are generic over the item type. The
 * cast only quiets the type checker; at run time each kind keeps its own fields and tables.
 */
const kindOf = (name: keyof typeof KINDS) => KINDS[name] as unknown as typeof RFI_KIND;

/**
 * `fields` is spread last, so a test can override any default, including setting a field to
 * undefined.
 */
const rfi = (id: number, fields: Partial<Rfi> = {}): Rfi => ({ id, status: 'open', priority: 'medium', rfi_number: `RFI-${id}`, title: `RFI ${id}`, ...fields });
const submittal = (id: number, status: string, fields: Partial<Submittal> = {}): Submittal => ({
  id, status, priority: 'medium', submittal_number: `SUB-${id}`, title: `Submittal ${id}`, ...fields,
});
const changeOrder = (id: number, total_cost: number | undefined, status = 'approved'): ChangeOrder => ({
  id, status, priority: 'medium', co_number: `CO-${id}`, title: `CO ${id}`, total_cost,
});

describe('search and chips', () => {
  const items: Rfi[] = [
    rfi(1, { rfi_number: 'RFI-014', title: 'Duct conflict at grid C-4', question: 'Can the duct be re-routed?' }),
    rfi(2, { rfi_number: 'RFI-102', title: 'Door hardware finish', question: undefined, status: 'closed' }),
    rfi(3, { rfi_number: 'RFI-230', title: 'Roof drain overflow', question: 'Scuppers on the EAST parapet?', status: 'answered' }),
  ];
  // The filter is built once for a list and its searched fields, then called with each pair of
  // chip and search text.
  const shown = createRegisterFilter(items, RFI_KIND.searched);
  const ids = (filter: string, search: string) => shown(filter, search).map((item) => item.id);

  // Matching is by substring: '02' occurs in RFI-102 but not in RFI-014 or RFI-230. The
  // 'undefined' case guards against a missing question being turned into text and then found by
  // that word.
  it.each([
    ['no search', ALL, '', [1, 2, 3]],
    ['blanks only filter nothing', ALL, '   ', [1, 2, 3]],
    ['inside the item number', ALL, '02', [2]],
    ['case-insensitive both ways', ALL, 'dOOR', [2]],
    ['the question is searched', ALL, 'east', [3]],
    ['a title ending in the word does not match the word and a blank', ALL, 'finish ', []],
    ['a blank inside the text is part of it', ALL, 'roof drain', [3]],
    ['a missing field never matches', ALL, 'undefined', []],
    ['a chip alone', 'closed', '', [2]],
    ['chip and search together', 'answered', 'rfi', [3]],
    ['a chip no item has', 'draft', '', []],
  ])('%s', (_what, filter, search, expected) => {
    expect(ids(filter, search)).toEqual(expected);
  });

  it('keeps the loaded order and does not change the loaded list', () => {
    // Copied before reversing because `reverse` works in place and `items` is shared by the other
    // tests here.
    const reversed = [...items].reverse();
    expect(createRegisterFilter(reversed, RFI_KIND.searched)(ALL, 'rfi').map((i) => i.id)).toEqual([3, 2, 1]);
    expect(reversed.map((i) => i.id)).toEqual([3, 2, 1]);
  });

  // Each word comes from a different field of its item, so dropping one field from a kind's
  // searched list fails its row. For the submittal these are the spec section, the type and the
  // number.
  it.each([
    ['submittals', submittal(1, 'draft', { spec_section: '08 44 13 - Curtain Walls', type: 'Shop Drawings' }), ['curtain', 'shop dr', 'sub-1']],
    ['cors', { id: 1, status: 'draft', priority: 'low', cor_number: 'COR-007', title: 'Pit', description: 'Deepen the leveller' }, ['leveller', 'cor-00']],
    ['changeOrders', { id: 1, status: 'draft', priority: 'low', co_number: 'CO-003', title: 'Pumps', description: 'Upsize CHWP-1' }, ['chwp', 'co-003']],
  ] as const)("%s searches its own kind's fields", (kind, item, words) => {
    const filter = createRegisterFilter([item], kindOf(kind).searched);
    for (const word of words) expect(filter(ALL, word)).toHaveLength(1);
    expect(filter(ALL, 'nowhere')).toHaveLength(0);
  });
});

describe('summary counts', () => {
  // Turns the list of cards into an object from label to value. Values are display strings, hence
  // '4' and not 4.
  const counts = <T extends { status: string }>(list: ReturnType<typeof summaryCounts>) =>
    Object.fromEntries(list.map((card) => [card.label, card.value])) as Record<string, string> & T;

  // The draft item has no card of its own: the three status cards add up to 3 while the total is
  // 4.
  it('counts every loaded item, whatever is filtered', () => {
    const items = [rfi(1), rfi(2, { status: 'closed' }), rfi(3, { status: 'answered' }), rfi(4, { status: 'draft' })];
    expect(counts(summaryCounts(RFI_KIND, items))).toEqual({ Total: '4', Open: '1', Answered: '1', Closed: '1' });
  });

  // The card groups statuses but the chip compares for equality, so item 2 counts under "Approved"
  // and is still missing from the chip's list. The 'mystery' item raises only the total: 1 + 2 + 1
  // = 4 of 5.
  it('counts approved as noted on the submittal "Approved" card, while the chip shows only approved', () => {
    const items = [submittal(1, 'approved'), submittal(2, 'approved_as_noted'), submittal(3, 'rejected'), submittal(4, 'under_review'), submittal(5, 'mystery')];
    expect(counts(summaryCounts(SUBMITTAL_KIND, items))).toEqual({ Total: '5', Pending: '1', Approved: '2', Action: '1' });
    expect(createRegisterFilter(items, SUBMITTAL_KIND.searched)('approved', '').map((i) => i.id)).toEqual([1]);
  });

  it('groups the COR statuses onto their cards', () => {
    const cor = (id: number, status: string): ChangeOrderRequest => ({ id, status, priority: 'low', cor_number: `COR-${id}`, title: 't' });
    // Each card takes two neighbouring statuses in this order, and the final 'draft' counts only
    // in the total.
    const items = ['submitted', 'under_review', 'approved', 'converted', 'rejected', 'revision_required', 'draft'].map((s, i) => cor(i, s));
    expect(counts(summaryCounts(COR_KIND, items))).toEqual({ Total: '7', Pending: '2', Approved: '2', Action: '2' });
  });

  // In the first case 12,500 + 0 + 1,250.5 = 13,750.5, which is rounded to $13,751. The dash
  // depends on the sum and not on the number of items: 500 and -500 cancel out and read the same
  // as an empty list.
  it.each([
    ['sum of costs, a missing cost counting 0', [changeOrder(1, 12_500), changeOrder(2, undefined), changeOrder(3, 1_250.5)], '$13,751'],
    ['"-" when the costs add up to 0', [changeOrder(1, 500), changeOrder(2, -500)], '-'],
    ['"-" for no items', [], '-'],
  ])('change order total value: %s', (_what, items, expected) => {
    const cards = counts(summaryCounts(CHANGE_ORDER_KIND, items));
    expect(cards['Total Value']).toBe(expected);
  });

  it('counts the change order pending statuses', () => {
    // The first four statuses are the pending ones, 'partially_approved' among them, so that one
    // must not count as approved. `toMatchObject` leaves the remaining cards unchecked.
    const items = ['pending_gc_quote', 'under_review', 'partially_approved', 'pending_architect_approval', 'approved', 'rejected'].map((s, i) => changeOrder(i, 1, s));
    expect(counts(summaryCounts(CHANGE_ORDER_KIND, items))).toMatchObject({ Total: '6', Pending: '4', Approved: '1' });
  });
});

describe('money text', () => {
  // Halves round away from zero: -2.5 gives -$3, where `Math.round` would give -2. The minus sign
  // stands before the dollar sign.
  it.each([
    [0, '-'],
    [undefined, '-'],
    [Number.NaN, '-'],
    [2.5, '$3'],
    [-2.5, '-$3'],
    [1_234_567.49, '$1,234,567'],
    [-18_500, '-$18,500'],
  ])('%p gives %p', (value, expected) => {
    expect(formatCurrency(value)).toBe(expected);
  });
});

describe('due badge', () => {
  // Noon UTC on 10 June 2026, as months count from 0. Noon leaves 12 hours to midnight on either
  // side, which the bare date cases below depend on.
  const now = Date.UTC(2026, 5, 10, 12, 0, 0);
  const at = (hoursFromNow: number) => new Date(now + hoursFromNow * 3_600_000).toISOString();

  // The results match whole days rounded up: 12 / 24 = 0.5 gives 1, 73 / 24 = 3.04 gives 4, and
  // -30 / 24 = -1.25 gives -1. Two hours late rounds to zero and so still reads as due today.
  // `toBe` tells 0 from -0, so that case must return a plain 0. In these cases the tone is 'soon'
  // from 0 to 3 days.
  it.each([
    ['due in 12 hours', at(12), 1, '1 days left', 'soon'],
    ['due 2 hours ago', at(-2), 0, 'Due today', 'soon'],
    ['due 30 hours ago', at(-30), -1, '1 days overdue', 'overdue'],
    ['due in 3 days', at(72), 3, '3 days left', 'soon'],
    ['due in 3 days and an hour', at(73), 4, '4 days left', 'later'],
    ['due 10 days ago', at(-240), -10, '10 days overdue', 'overdue'],
  ])('%s', (_what, due, days, text, tone) => {
    expect(getDaysUntilDue(due, now)).toBe(days);
    expect(dueBadgeOf(days)).toEqual({ text, tone });
  });

  // Against noon, midnight UTC on the 11th is 12 hours ahead (1), on the 10th 12 hours past (0)
  // and on the 9th 36 hours past (-1.5, so -1).
  it('takes a bare date as midnight UTC', () => {
    expect(getDaysUntilDue('2026-06-11', now)).toBe(1);
    expect(getDaysUntilDue('2026-06-10', now)).toBe(0);
    expect(getDaysUntilDue('2026-06-09', now)).toBe(-1);
  });

  // Here the reference time is built from local parts too, so the gaps are 23 hours ahead and 1
  // hour past whatever zone the tests run in. The second text has no seconds and must be accepted
  // as well.
  it('takes a date and time without a zone in the device zone', () => {
    const local = new Date(2026, 5, 10, 12, 0, 0).getTime();
    expect(getDaysUntilDue('2026-06-11T11:00:00', local)).toBe(1);
    expect(getDaysUntilDue('2026-06-10T11:00', local)).toBe(0);
  });

  // The answer must be null and not 0, because 0 would read as due today.
  it.each([[undefined], [''], ['not a date']])('has no badge for %p', (due) => {
    expect(getDaysUntilDue(due, now)).toBeNull();
  });
});

describe('date text', () => {
  // A bare date has to keep its day: midnight UTC shown in a zone west of it would turn March 5
  // into March 4. The second value is built from local parts, so its local day is December 22 on
  // any device.
  it.each([
    ['2026-03-05', 'Mar 5, 2026'],
    [new Date(2026, 11, 22, 15, 30).toISOString(), 'Dec 22, 2026'],
    ['', null],
    [undefined, null],
    ['soon', null],
  ])('%p reads %p', (text, expected) => {
    expect(formatInstantDate(text)).toBe(expected);
  });
});

describe('statuses and priorities', () => {
  // The fallback differs by kind. An unlisted submittal status becomes 'Unknown', while the other
  // kinds show the stored text. RFI badges carry no icon, so undefined is expected even for a
  // known status.
  it.each([
    ['rfis', 'answered', 'Answered', undefined],
    ['rfis', 'on_hold', 'on_hold', undefined],
    ['submittals', 'approved_as_noted', 'Approved as Noted', 'checkmark-done-outline'],
    ['submittals', 'on_hold', 'Unknown', 'help-outline'],
    ['submittals', '', 'Draft', 'document-outline'],
    ['cors', 'converted', 'Converted to CO', 'swap-horizontal-outline'],
    ['cors', 'withdrawn', 'withdrawn', 'help-outline'],
    ['changeOrders', 'pending_architect_approval', 'Pending Architect', 'person-outline'],
    ['changeOrders', 'void', 'void', 'help-outline'],
  ] as const)('%s %p shows %p', (kind, status, label, icon) => {
    const badge = statusOf(kindOf(kind), status);
    expect(badge.label).toBe(label);
    expect(badge.icon).toBe(icon);
  });

  // The two kinds share a label but not a colour, so their status tables cannot be merged by
  // label.
  it('tells "Under Review" amber for CORs and blue for submittals', () => {
    expect(statusOf(COR_KIND, 'under_review').color).toBe('#f59e0b');
    expect(statusOf(SUBMITTAL_KIND, 'under_review').color).toBe('#3b82f6');
  });

  it.each([
    ['medium', 'Medium'],
    ['critical', 'Critical'],
    ['urgent', undefined],
  ])('priority %p gives %p', (priority, label) => {
    expect(priorityOf(priority)?.label).toBe(label);
  });

  // Chips cover a chosen part of the statuses, in a fixed order after "All". A rejected submittal,
  // for example, has no chip of its own.
  it.each([
    ['rfis', ['All', 'Open', 'Answered', 'Closed']],
    ['submittals', ['All', 'Pending Review', 'Under Review', 'Approved', 'Revise & Resubmit']],
    ['cors', ['All', 'Submitted', 'Under Review', 'Approved', 'Converted to CO', 'Revision Required']],
    ['changeOrders', ['All', 'Pending GC Quote', 'Under Review', 'Approved', 'Rejected']],
  ] as const)('%s chips', (kind, labels) => {
    expect(chipsOf(kindOf(kind)).map((chip) => chip.label)).toEqual(labels);
  });
});

describe('workflow rows', () => {
  // completed "x", current "o", plain "-"
  const MARK = { completed: 'x', current: 'o', plain: '-' } as const;
  // Writes a row as one character per step, so 'xxo----' means two completed, the third current
  // and four plain.
  const states = (steps: { state: keyof typeof MARK }[]) => steps.map((step) => MARK[step.state]).join('');

  // Position alone decides: everything before the current step counts as completed, even outcomes
  // that exclude each other, so 'rejected' in the seventh place marks all six before it. A status
  // without a place leaves the whole row plain.
  it.each([
    ['draft', 'o------'],
    ['under_review', 'xxo----'],
    ['approved_as_noted', 'xxxxo--'],
    ['rejected', 'xxxxxxo'],
    ['on_hold', '-------'],
    [undefined, '-------'],
  ])('submittal %p', (status, expected) => {
    expect(states(submittalWorkflow(status))).toBe(expected);
  });

  // Seven steps have six gaps, and each entry follows the step on its left. The fifth step is
  // current and not completed, so the fifth entry is already false.
  it('draws a green line after each completed submittal step only', () => {
    expect(connectorsOf(submittalWorkflow('approved_as_noted'))).toEqual([true, true, true, true, false, false]);
  });

  it('gives the current step its own colour and glyph', () => {
    const current = submittalWorkflow('revise_resubmit').find((step) => step.state === 'current');
    expect(current).toMatchObject({ key: 'revise_resubmit', color: '#f97316', icon: 'refresh-outline' });
  });

  // 'converted' lies beyond the last step and completes all four, whereas a rejected or returned
  // COR has no place in the row and marks none. The labels stay the same for every status.
  it.each([
    ['draft', 'o---'],
    ['submitted', 'xo--'],
    ['under_review', 'xxo-'],
    ['approved', 'xxxo'],
    ['converted', 'xxxx'],
    ['rejected', '----'],
    ['revision_required', '----'],
    ['withdrawn', '----'],
  ])('COR %p', (status, expected) => {
    const steps = corWorkflow(status);
    expect(states(steps)).toBe(expected);
    expect(steps.map((step) => step.label)).toEqual(['Draft', 'Submitted', 'Under Review', 'Approved']);
  });
});

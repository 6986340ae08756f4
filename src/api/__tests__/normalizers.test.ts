/*
 * Checks, table by table, the functions that turn server records and caller options into the forms
 * the app uses. Status and priority functions reduce varied spellings to fixed words, the record
 * mappers choose between alternative member names, and listOrBody finds the list in an answer. The
 * last group covers the text of form-encoded queries. The functions are called directly with plain
 * values, so these tests need neither the server nor storage.
 */
import { normalizePriority, normalizeStatus, normalizeSubmittalStatus, normalizeTaskStatus, toActivity, toComment, toTask } from '..';
import { emailListQuery } from '../emailsApi';
import { formQuery } from '../paths';
import { listOrBody } from '../unwrap';

describe('normalizeStatus', () => {
  // Case is ignored, and several words collapse into one: "Submitted", "in_progress" and "Under
  // Review" all become "open". A word without a mapping comes back in lower case with its blanks
  // untouched, so "Under  Review" with two blanks is not recognised. "constructor" guards against
  // a lookup that finds a member every plain object inherits and returns a function instead of
  // text.
  it.each([
    ['Open', 'open'],
    ['pending', 'open'],
    ['Submitted', 'open'],
    ['In Progress', 'open'],
    ['in_progress', 'open'],
    ['Under Review', 'open'],
    ['UNDER_REVIEW', 'open'],
    ['Answered', 'answered'],
    ['Closed', 'closed'],
    ['APPROVED', 'closed'],
    ['Rejected', 'closed'],
    ['Draft', 'draft'],
    ['', 'draft'],
    [undefined, 'draft'],
    [null, 'draft'],
    ['Revision Required', 'revision required'],
    ['Under  Review', 'under  review'],
    ['constructor', 'constructor'],
  ])('%p -> %p', (status, expected) => {
    expect(normalizeStatus(status)).toBe(expected);
  });
});

describe('normalizeSubmittalStatus', () => {
  // Submittals keep their own words instead of being reduced to open or closed. Each run of white
  // space becomes one underscore and nothing is trimmed, so "Approved " ends as "approved_".
  it.each([
    ['Pending GC Quote', 'pending_gc_quote'],
    ['Under  Review', 'under_review'],
    ['Approved ', 'approved_'],
    [' Revise\tResubmit', '_revise_resubmit'],
    ['approved_as_noted', 'approved_as_noted'],
    ['', 'draft'],
    [undefined, 'draft'],
  ])('%p -> %p', (status, expected) => {
    expect(normalizeSubmittalStatus(status)).toBe(expected);
  });
});

describe('normalizePriority', () => {
  // Missing, null and empty priorities all become "medium"; other values are only put in lower
  // case.
  it.each([
    ['High', 'high'],
    ['URGENT', 'urgent'],
    ['low', 'low'],
    ['', 'medium'],
    [undefined, 'medium'],
    [null, 'medium'],
  ])('%p -> %p', (priority, expected) => {
    expect(normalizePriority(priority)).toBe(expected);
  });
});

describe('task status mapping', () => {
  // Unknown words survive as well: "Waiting On  Inspection" becomes "waiting_on_inspection", its
  // double blank giving a single underscore. A missing or empty status means "not_started", unlike
  // the "draft" of the two status functions above.
  it.each([
    ['Not Started', 'not_started'],
    ['In Progress', 'in_progress'],
    ['Completed', 'completed'],
    ['On Hold', 'on_hold'],
    ['Cancelled', 'cancelled'],
    ['in progress', 'in_progress'],
    ['Blocked', 'blocked'],
    ['Waiting On  Inspection', 'waiting_on_inspection'],
    ['completed', 'completed'],
    ['', 'not_started'],
    [undefined, 'not_started'],
  ])('%p -> %p', (status, expected) => {
    expect(normalizeTaskStatus(status)).toBe(expected);
  });
});

describe('the body\'s list member, else the body, else an empty list', () => {
  const list = [{ id: 1 }];
  // An empty member is a valid answer and must win over the body. Falling back whenever the list
  // is empty would return { rfis: [] } itself, which is not a list.
  it.each([
    ['the member', { rfis: list, total: 1 }, list],
    ['an empty member (not the body around it)', { rfis: [] }, []],
    ['the body when the member is missing', list, list],
    ['an empty list for an empty body', undefined, []],
    ['an empty list for an empty text body', '', []],
  ])('takes %s', (_case, body, expected) => {
    expect(listOrBody(body, 'rfis')).toEqual(expected);
  });

  // A body that holds something other than the expected list throws instead of passing on a value
  // that would break later, in the code that loops over it. Only an empty body counts as an empty
  // list; non-empty text, such as a sign-in page, is an error.
  it.each([
    ['an object whose member is null', { rfis: null, total: 0 }],
    ['an object without the member', { items: list }],
    ['a member that is not a list', { rfis: { id: 1 } }],
    ['a text page', '<html>Sign in to the Wi-Fi</html>'],
  ])('fails as a mapping failure, not with a non-list, for %s', (_case, body) => {
    // The call sits in an arrow function so that expect can catch what it throws.
    expect(() => listOrBody(body, 'rfis')).toThrow(TypeError);
  });
});

describe('toActivity', () => {
  it('takes camel-case members first and keeps nothing else', () => {
    // Each choice has a rival value: projectId 7 stands against project_id 8, and user.name
    // against userName. The result below must show 7 and "Jo Park", and secret_internal must be
    // gone.
    const activity = toActivity({
      id: 1,
      projectId: 7,
      project_id: 8,
      user: { id: 3, name: 'Jo Park' },
      userName: 'ignored',
      activityType: 'created',
      itemType: 'rfi',
      itemId: 12,
      itemNumber: 'RFI-012',
      itemTitle: 'Rebar spacing',
      description: 'Created RFI-012',
      createdAt: '2026-03-04T10:00:00Z',
      secret_internal: 'x',
    });
    expect(activity).toEqual({
      id: 1,
      project_id: 7,
      user_id: 3,
      user_name: 'Jo Park',
      activity_type: 'created',
      item_type: 'rfi',
      item_id: 12,
      item_number: 'RFI-012',
      item_title: 'Rebar spacing',
      description: 'Created RFI-012',
      created_at: '2026-03-04T10:00:00Z',
    });
  });

  it('falls back to underscore members', () => {
    expect(
      toActivity({ id: 2, project_id: 7, user_id: 4, user_name: 'Sam', activity_type: 'updated', item_type: 'cor', item_id: 5, item_number: 'COR-5', item_title: 'T', created_at: 'c' }),
    ).toMatchObject({ project_id: 7, user_id: 4, user_name: 'Sam', activity_type: 'updated', item_type: 'cor', item_id: 5, item_number: 'COR-5', item_title: 'T', created_at: 'c' });
  });

  // The name comes from the user record, then from a separate user name, then falls back to
  // "Unknown". An empty name counts as missing. The id is chosen independently, so user { id: 3 }
  // with user_name "Lee" gives id 3 and the name "Lee".
  it.each([
    ['a user without a name', { user: { id: 3 } }, 'Unknown', 3],
    ['an empty user name', { user: { id: 3, name: '' }, userName: '' }, 'Unknown', 3],
    ['no user at all', { userId: 9 }, 'Unknown', 9],
    ['a user name beside the user', { user: { id: 3 }, user_name: 'Lee' }, 'Lee', 3],
  ])('names the user with %s', (_case, record, name, id) => {
    expect(toActivity({ id: 1, ...record })).toMatchObject({ user_name: name, user_id: id });
  });
});

describe('toComment', () => {
  const base = { id: 1, item_type: 'rfi', item_id: 12, user_id: 3, content: 'Hi', mentions: [4], created_at: 'c', updated_at: 'u' };

  // An empty author_name is skipped just like a missing one, so the second row ends with "Joanna".
  it.each([
    ['author_name first', { author_name: 'Jo', user_name: 'Joanna' }, 'Jo'],
    ['user_name next', { author_name: '', user_name: 'Joanna' }, 'Joanna'],
    ['"Unknown" last', {}, 'Unknown'],
  ])('takes %s and drops other members', (_case, names, expected) => {
    // Comparing the whole object shows that email and author_name are dropped, while the chosen
    // name is stored as user_name.
    expect(toComment({ ...base, ...names, email: 'jo@site.co' })).toEqual({ ...base, user_name: expected });
  });
});

describe('toTask', () => {
  it.each([
    [{ title: 'Pour', name: 'Old' }, 'Pour'],
    [{ name: 'Frame' }, 'Frame'],
  ])('names %p as %p', (record, name) => {
    expect(toTask({ id: 1, ...record }).name).toBe(name);
  });

  // Either flag is enough. In the second row is_critical is false and is_critical_path is true,
  // and the result is true; taking the first flag present would give false. With neither flag the
  // result is false, not undefined.
  it.each([
    [{ is_critical: true }, true],
    [{ is_critical: false, is_critical_path: true }, true],
    [{ is_critical_path: false }, false],
    [{}, false],
  ])('critical path of %p is %p', (record, expected) => {
    expect(toTask({ id: 1, ...record }).is_critical_path).toBe(expected);
  });

  it('keeps every other member and maps the status', () => {
    // Unlike the activity and comment mappers, this one lets members it does not know, such as
    // wbs, pass through.
    expect(toTask({ id: 1, name: 'Frame', status: 'On Hold', assigned_to_name: 'Jo', wbs: '1.2' })).toEqual({
      id: 1,
      name: 'Frame',
      status: 'on_hold',
      is_critical_path: false,
      assigned_to_name: 'Jo',
      wbs: '1.2',
    });
  });
});

describe('form-encoded queries', () => {
  // The order of the output is fixed, whatever order the caller uses: folder comes before search
  // even where search is given first. Zero and empty text are left out, so page 0 never reaches
  // the query.
  it.each([
    [{}, ''],
    [{ folder: 'inbox', page: 1 }, 'folder=inbox&page=1'],
    [{ search: 'north wall', folder: 'archived' }, 'folder=archived&search=north+wall'],
    [{ search: "it's [done]: 100%", page: 0, limit: 0, threadId: '' }, 'search=it%27s+%5Bdone%5D%3A+100%25'],
  ])('builds the mailbox query of %p as %p', (options, expected) => {
    expect(emailListQuery(options)).toBe(expected);
  });

  it('encodes names and values the way a form does', () => {
    // Form encoding writes a blank as "+" and escapes "~" and "!", which encodeURIComponent leaves
    // alone. Pairs whose value is null or undefined vanish together with their names.
    expect(formQuery([['a b', 'x*y-z._~!'], ['n', null], ['m', undefined]])).toBe('a+b=x*y-z._%7E%21');
  });
});

/*
 * Follows a task's values through the edit form: progress text is normalised, a task fills the
 * form, and the form becomes the body a save sends. Progress is text in the form and a number in
 * the body, with parseProgress applied in both directions. The quick status change skips the form
 * and builds its smaller body straight from the task's progress.
 */
import { INITIAL_TASK_FORM, buildTaskBody, formFromTask, parseProgress, quickUpdateBody } from '../taskForm';
import { task } from './taskFixtures';

describe('parseProgress', () => {
  // The leading whole number is read first and then clamped: "4.5" stops at the point and gives 4,
  // "-5" is read with its sign and rises to 0, "150" drops to 100.
  it.each([
    ['0', '0'],
    ['42', '42'],
    ['100', '100'],
    ['150', '100'],
    ['999', '100'],
    ['abc', '0'],
    ['', '0'],
    ['7x', '7'],
    ['-5', '0'],
    ['08', '8'],
    ['4.5', '4'],
  ])('%j reads %j', (typed, held) => {
    expect(parseProgress(typed)).toBe(held);
  });
});

describe('buildTaskBody', () => {
  it('sends nulls for missing dates and description, and progress 0', () => {
    // Text is trimmed before the empty check, so a description of blanks becomes null rather than
    // an empty string.
    expect(buildTaskBody({ ...INITIAL_TASK_FORM, name: '  Pour slab  ', description: '   ' })).toEqual({
      name: 'Pour slab',
      description: null,
      status: 'not_started',
      priority: 'medium',
      start_date: null,
      end_date: null,
      progress: 0,
    });
  });

  // The zones lie on both sides of UTC. Midnight on 1 January in Tokyo is still 31 December in
  // UTC, so a body built from UTC fields would send the wrong day.
  it.each(['Pacific/Honolulu', 'Asia/Tokyo', 'Pacific/Kiritimati', 'UTC'])(
    'in %s sends the picked days as they were picked',
    (tz) => {
      const zone = process.env.TZ;
      process.env.TZ = tz;
      try {
        const body = buildTaskBody({
          ...INITIAL_TASK_FORM,
          name: 'Slab',
          description: ' east bay ',
          status: 'in_progress',
          priority: 'high',
          startDate: new Date(2026, 0, 1),
          endDate: new Date(2026, 11, 31),
          progress: '35',
        });
        expect(body).toMatchObject({
          description: 'east bay',
          start_date: '2026-01-01',
          end_date: '2026-12-31',
          progress: 35,
          status: 'in_progress',
          priority: 'high',
        });
      } finally {
        process.env.TZ = zone;
      }
    },
  );

  it('round-trips a task through the form, keeping an unknown status and priority', () => {
    // Neither status nor priority is checked against the known lists on the way through; the
    // absent description becomes '' in the form and null again in the body.
    const form = formFromTask(
      task(3, { name: 'Crane', status: 'paused', priority: 'urgent', start_date: '2026-04-02', end_date: '2026-04-09', progress: 60 }),
    );
    expect(form.progress).toBe('60');
    expect(buildTaskBody(form)).toEqual({
      name: 'Crane',
      description: null,
      status: 'paused',
      priority: 'urgent',
      start_date: '2026-04-02',
      end_date: '2026-04-09',
      progress: 60,
    });
  });

  it('fills a task without priority, dates or progress with the defaults', () => {
    expect(formFromTask(task(4, { priority: null, progress: null }))).toEqual({
      ...INITIAL_TASK_FORM,
      name: 'Task 4',
    });
  });
});

describe('quickUpdateBody', () => {
  // Zero is a real figure and is sent, whereas null or undefined leaves the key out. Completing
  // ignores the old figure, so 40 becomes 100.
  it.each([
    ['completed', 40, { status: 'completed', progress: 100 }],
    ['completed', null, { status: 'completed', progress: 100 }],
    ['in_progress', 40, { status: 'in_progress', progress: 40 }],
    ['on_hold', 0, { status: 'on_hold', progress: 0 }],
    ['on_hold', null, { status: 'on_hold' }],
    ['in_progress', undefined, { status: 'in_progress' }],
  ] as const)('to %s from progress %j sends %j', (status, progress, body) => {
    // toEqual treats a key holding undefined like an absent one.
    expect(quickUpdateBody({ progress }, status)).toEqual(body);
  });
});

// Schedule tasks, daily reports with photos, and voice notes.
import type { Context } from '../domain/context';
import type { SeedClock } from './clock';
import { sitePhoto } from './files';

/**
 * Keys into the team rather than user ids: each seeding function is handed a who callback that
 * turns a key into an id, so one table serves several companies. Null means nobody is assigned and
 * appears only in TASKS; the report and voice note tables exclude it because their author column
 * needs a real user.
 */
type Who = 'dana' | 'marcus' | 'priya' | null;

// wbs, title, status, priority, start (days from today), end, progress, milestone, critical, assignee, description
const TASKS: [string, string, string, string, number, number, number, boolean, boolean, Who, string | null][] = [
  ['1', 'Notice to proceed', 'Completed', 'high', -480, -480, 100, true, true, 'dana', null],
  ['1.1', 'Mass excavation and shoring', 'Completed', 'high', -470, -420, 100, false, true, 'marcus', 'Soil nail wall on the north side; haul-off to the Travis County site.'],
  ['1.2', 'Foundations and elevator pits', 'Completed', 'high', -425, -360, 100, false, true, 'marcus', null],
  ['2.1', 'Structural steel erection - Levels 1-2', 'Completed', 'high', -350, -280, 100, false, true, 'marcus', null],
  ['2.2', 'Structural steel erection - Levels 3-4', 'In Progress', 'critical', -60, 5, 85, false, true, 'marcus', 'Crane picks limited to weekdays 7am-5pm per city permit.'],
  ['2.3', 'Level 4 slab on metal deck', 'Not Started', 'high', 6, 20, 0, false, true, 'marcus', 'Winter pour plan: blankets and heaters (COR-009).'],
  ['2.4', 'Topping out', 'Not Started', 'high', 21, 21, 0, true, true, 'dana', null],
  ['3.1', 'Curtain wall - east elevation', 'On Hold', 'high', -10, 30, 15, false, true, 'priya', 'Held for revised shop drawings (SUB-003 revise & resubmit).'],
  ['3.2', 'Precast panels - south elevation', 'In Progress', 'medium', -25, 12, 55, false, false, 'marcus', null],
  ['3.3', 'Roofing membrane', 'Not Started', 'medium', 25, 45, 0, false, false, 'marcus', 'Awaiting SUB-004 approval.'],
  ['4.1', 'MEP rough-in - Level 1', 'In Progress', 'high', -40, 2, 80, false, true, 'priya', 'Imaging suite rough-in waits for shielding answer (RFI-002).'],
  ['4.2', 'MEP rough-in - Level 2', 'In Progress', 'medium', -20, 18, 40, false, false, 'priya', null],
  ['4.3', 'Medical gas piping', 'Not Started', 'high', 4, 35, 0, false, false, 'priya', null],
  ['4.4', 'Central plant equipment setting', 'In Progress', 'high', -5, 3, 30, false, false, 'marcus', 'Chillers delivered; pumps pending CO-005.'],
  ['5.1', 'Framing and drywall - Level 1', 'In Progress', 'medium', -15, 25, 35, false, false, 'marcus', null],
  ['5.2', 'Lead-lined drywall - imaging suite', 'Not Started', 'critical', 10, 24, 0, false, false, 'marcus', 'Material on order; awaiting SUB-006.'],
  ['5.3', 'Interior painting - Level 1', 'Not Started', 'low', 40, 60, 0, false, false, null, null],
  ['6.1', 'Elevator installation', 'Not Started', 'medium', 15, 75, 0, false, false, null, null],
  ['6.2', 'Parking deck sealing and striping', 'Completed', 'low', -30, -20, 100, false, false, 'marcus', null],
  ['7.1', 'Permanent power energised', 'Not Started', 'high', 30, 30, 0, true, false, 'dana', null],
  ['7.2', 'Fire alarm pre-test', 'Not Started', 'medium', 50, 55, 0, false, false, 'priya', null],
  ['8.1', 'Site utilities - water tie-in', 'In Progress', 'high', -3, 1, 60, false, false, 'marcus', 'Overnight tie-in (COR-008).'],
  ['8.2', 'Landscaping and irrigation', 'Cancelled', 'low', 60, 90, 0, false, false, null, 'Moved to the owner\'s separate contract.'],
  ['9', 'Substantial completion', 'Not Started', 'critical', 240, 240, 0, true, false, 'dana', null],
];

/**
 * Inserts the leading part of TASKS for one project and returns the new ids in table order. The
 * key dana must resolve in every team, since it is the creator of each task whatever its assignee.
 */
export function seedTasks(ctx: Context, projectId: number, scale: number, clock: SeedClock, who: (w: Exclude<Who, null>) => number): number[] {
  // Rounds up and keeps at least one row, so a scale of 0 still gives a task. With 24 rows, a
  // scale of 0.3 gives 7.2 and so 8 rows. Rows are cut from the end, which means a reduced project
  // loses the later phases and the closing milestone first. A scale above 1 adds nothing, because
  // slice stops at the end of the table.
  const count = Math.max(1, Math.ceil(TASKS.length * scale));
  // The two clock calls count in opposite directions: date takes an offset from today, negative
  // for the past, while ago takes a distance back. Creation runs from 500 days ago for the first
  // row to 477 for the last, so later rows are newer. A task with a negative start, such as 2.2 at
  // -60, was updated one day ago; one starting today or later, two days ago.
  return TASKS.slice(0, count).map(([wbs, title, status, priority, start, end, progress, milestone, critical, assignee, description], i) =>
    ctx.store.tasks.insert({
      project_id: projectId, title, description, status, priority, start_date: clock.date(start), end_date: clock.date(end),
      progress, wbs_code: wbs, is_milestone: milestone, is_critical: critical, assigned_to: assignee ? who(assignee) : null,
      created_by: who('dana'), created_at: clock.ago(500 - i), updated_at: clock.ago(Math.max(0, -start > 0 ? 1 : 2)),
    }).id);
}

// days ago, draft, weather, temperature, work, notes, precipitation, humidity, wind, direction, photo captions, author
const REPORTS: [number, boolean, string, number | null, string, string | null, string | null, number | null, number | null, string | null, string[], Exclude<Who, null>][] = [
  [0, true, 'partly_cloudy', 58, 'Steel erection continued on Level 4, east bays. Decking crew staged bundles on Level 3.', null, null, 55, 9, 'N', ['Level 4 steel - east bays', 'Deck bundles staged on Level 3'], 'marcus'],
  [1, false, 'clear', 62, 'Completed bolting and welding inspection for Level 3. Precast panels 14-19 set on the south elevation. Plumbing crew ran the overnight water tie-in prep.', 'City inspector signed off Level 3 connections.', null, 40, 6, 'NW', ['Precast panels 14-19 set', 'Level 3 connections', 'Water tie-in trench'], 'marcus'],
  [2, false, 'light_rain', 54, 'Rain delay 7:00-10:30. Afternoon: MEP rough-in on Level 1 corridors, drywall layout on Level 1 east wing.', 'Lost 3.5 hours to rain; no pours scheduled.', 'rain', 88, 12, 'SE', [], 'marcus'],
  [3, false, 'cloudy', 60, 'Chillers CH-1 and CH-2 set in the central plant. Curtain wall crew on stand-by pending revised shop drawings.', null, null, 62, 8, 'S', ['Chiller CH-1 rigging', 'Central plant', 'Curtain wall stand-by area', 'Crane pick plan'], 'priya'],
  [4, true, 'windy', 66, 'Crane shut down at 1:15 pm for wind above 30 mph. Ground crew shook out steel for Level 4.', 'Safety stand-down held at 7 am: fall protection on open decks.', null, 35, 28, 'W', ['Steel shake-out'], 'marcus'],
  [5, false, 'clear', 71, 'Level 2 sprinkler mains installed. Framing started on Level 1 imaging suite walls.', null, null, 30, 5, 'SW', ['Sprinkler mains - Level 2', 'Imaging suite framing'], 'marcus'],
  [7, false, 'foggy', 52, 'Late start for fog. Parking deck sealing completed; striping crew scheduled for Monday.', null, null, 95, 3, 'E', [], 'priya'],
  [8, false, 'hot', 88, 'Concrete pour for Level 3 pour strip C. 96 cubic yards placed, cylinders taken.', 'Water breaks every hour for crews.', null, 45, 10, 'S', ['Level 3 pour strip C', 'Slump test', 'Finishing crew'], 'marcus'],
];

/**
 * Inserts reports and their photos together and returns only the report ids, in table order. Each
 * photo is credited to the author of its report.
 */
export function seedReports(ctx: Context, projectId: number, scale: number, clock: SeedClock, who: (w: Exclude<Who, null>) => number): number[] {
  // The table runs from today backwards, so a smaller scale keeps the most recent reports: 0.5 of
  // 8 rows leaves days 0 to 3.
  const count = Math.max(1, Math.ceil(REPORTS.length * scale));
  // Declared outside the map so that it runs on across reports instead of restarting with each
  // one. Starting at the project id gives neighbouring projects different first drawings. Project
  // 1 at full scale uses variants 1 to 15, one for each caption.
  let variant = projectId;
  return REPORTS.slice(0, count).map(([ago, draft, weather, temperature, work, notes, precipitation, humidity, wind, direction, captions, author]) => {
    // The hours argument comes to 3. The value is computed once and shared by the report and its
    // photos, so their times agree exactly.
    const created = clock.ago(ago, -9 + 12);
    // The draft flag wins over the day count: day 4 is a Draft although it is even. Otherwise odd
    // days are Published and even days Submitted, so day 1 is Published and day 2 Submitted. The
    // field published_at follows the flag and not the status, so it is also set on Submitted rows.
    // The insert must come before the photos, which need the report id.
    const report = ctx.store.reports.insert({
      project_id: projectId, report_date: clock.date(-ago), is_draft: draft, status: draft ? 'Draft' : ago % 2 ? 'Published' : 'Submitted',
      weather_condition: weather, temperature, work_performed: work, notes, precipitation_type: precipitation,
      precipitation_amount: precipitation ? 0.4 : null, humidity, wind_speed: wind, wind_direction: direction,
      created_by: who(author), published_at: draft ? null : created, created_at: created, updated_at: created,
    });
    // A report with no captions skips this loop and leaves variant where it was.
    captions.forEach((caption, index) => {
      // The drawing uses the current variant and the counter moves on afterwards, so the next
      // caption gets another picture, even in the next report.
      const file = sitePhoto(ctx.dataDir, caption, variant++);
      // The stored file's fields are spread first so that the names set below win over any of the
      // same name. Photo index 1 of report 3 becomes IMG_4131.svg. Names stay distinct while a
      // report has at most ten photos; an eleventh would take the number of the next report's
      // first.
      ctx.store.photos.insert({
        ...file, report_id: report.id, file_name: `IMG_${4100 + report.id * 10 + index}.svg`, caption,
        uploaded_by: who(author), created_at: created,
      });
    });
    return report.id;
  });
}

/**
 * Takes no scale: the whole list goes to the one project it is called for, and no ids are returned
 * because the caller needs none.
 */
export function seedVoiceNotes(ctx: Context, projectId: number, clock: SeedClock, who: (w: Exclude<Who, null>) => number): void {
  const notes: [string, string, number, Exclude<Who, null>][] = [
    ['daily_report', 'Ironworkers finished plumbing and bolting the Level 4 east bays this morning; decking crew started laying deck on bays 1 through 4.', 0, 'marcus'],
    ['daily_report', 'Plumbing crew prepped the water tie-in trench and the city inspector confirmed the overnight shutdown window.', 0, 'marcus'],
    ['safety', 'Observed a missing toe board at the Level 3 east stair opening; replaced it and reminded the crew at the afternoon huddle.', 1, 'marcus'],
    ['meeting', 'OAC meeting: owner approved the LVT substitution in principle, architect to answer the shielding RFI by Friday, next meeting in two weeks.', 2, 'dana'],
    ['rfi', 'Need to ask the structural engineer whether the Level 4 deck can carry the temporary heater loads during the winter pour.', 3, 'priya'],
  ];
  // The third value counts days back, so it is negated for the note's date and passed as it stands
  // for the creation time.
  for (const [type, text, ago, author] of notes) {
    // Notes from today are placed two hours back, so they do not carry the very moment of seeding.
    // Older ones sit a whole number of days back. Both audio fields are null because these notes
    // exist as text only.
    ctx.store.voiceNotes.insert({
      project_id: projectId, user_id: who(author), note_type: type, raw_content: text, summary: null, note_date: clock.date(-ago),
      source: 'assistant', audio: null, audio_format: null, attachments: [], created_at: clock.ago(ago, ago === 0 ? 2 : 0),
    });
  }
}

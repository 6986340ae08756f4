// Project mailboxes: correspondence with the architect, engineers, owner and trades.
import { randomBytes } from 'node:crypto';
import type { Context } from '../domain/context';
import { addAutoLinks } from '../domain/mail';
import type { SeedClock } from './clock';
import { samplePdf, sampleText } from './files';

/**
 * Each entry is a display name followed by an address, and the code reads them by position. The
 * const assertion keeps the keys and tuples exact, which Party and the destructuring below rely
 * on.
 */
const PEOPLE = {
  architect: ['Elena Hartwell', 'ehartwell@hartwell-arch.example'],
  structural: ['James Liu', 'jliu@lonestarstructural.example'],
  owner: ['Karen Mitchell', 'kmitchell@cthealthpartners.example'],
  glazing: ['Raul Dominguez', 'raul@crystalglass.example'],
  electrical: ['Beth Cole', 'bcole@voltline.example'],
  concrete: ['Capitol Ready Mix Dispatch', 'dispatch@capitolreadymix.example'],
  water: ['Austin Water Inspections', 'inspections@austinwater.example'],
  mechanical: ['Tyler Brooks', 'tbrooks@apexmech.example'],
} as const;
/**
 * Derived from the table, so a message naming an unknown correspondent does not compile, and a new
 * entry in PEOPLE is accepted at once.
 */
type Party = keyof typeof PEOPLE;

/**
 * The optional flags are left out when false: a message with none of them is stored as read,
 * unstarred and not archived.
 */
interface Message {
  from: Party;
  subject: string;
  body: string;
  /**
   * Age in hours before the seeding time, so a larger number is an older message.
   */
  hours: number;
  unread?: boolean;
  starred?: boolean;
  archived?: boolean;
  /**
   * Keys, not addresses; they are looked up in PEOPLE when the row is built.
   */
  cc?: Party[];
  /**
   * Pairs of file name and the lines to print. For a name ending in .csv the lines are ignored and
   * a fixed table is written instead, so an empty list is enough there.
   */
  files?: [string, string[]][];
  /**
   * A short key shared by the messages of one conversation. The project id is appended on storing,
   * so rfi-001 in project 2 becomes rfi-001-2 and does not mix with other projects.
   */
  thread?: string;
}

/**
 * Positions matter: a reduced mailbox takes the entries at index 7 and 8, the bulletin and the
 * water inspection, which have no attachments and are already read. Adding a message above them
 * changes what the smaller projects show.
 */
const INBOUND: Message[] = [
  { from: 'architect', subject: 'RE: RFI-002 Imaging suite shielding thickness', body: 'Dana,\n\nWe have the physicist\'s letter. Please proceed on the basis of 1/8" lead lining for the MRI control room walls; formal response to follow with Bulletin 08.\n\nElena', hours: 2, unread: true, starred: true, cc: ['owner'], thread: 'rfi-002', files: [['Physicist_Report_MRI_Shielding.pdf', ['Radiation shielding report', 'MRI control room 118', 'Required lead equivalence: 1/8 in.']]] },
  { from: 'concrete', subject: 'Delivery confirmation - Level 4 deck pour', body: 'Confirming 112 CY of 4000 psi mix for the Level 4 deck. First truck on site 6:30 am, 15-minute intervals. Call dispatch to adjust.', hours: 4, unread: true },
  { from: 'glazing', subject: 'Revised curtain wall shop drawings (SUB-003)', body: 'Attached are the revised drawings addressing the mullion depth at the corner units. We would like to release the east elevation for fabrication as soon as possible.', hours: 7, unread: true, files: [['CW_Shop_Drawings_Rev2.pdf', ['Curtain wall shop drawings', 'Revision 2', 'Sheets CW-101 to CW-118']], ['Mullion_Calcs.pdf', ['Mullion structural calculations', 'Corner units, wind zone C']]] },
  { from: 'owner', subject: 'Nurse station reconfiguration - COR-003', body: 'Our clinical team has signed off on the revised layout. Please price the change and include any impact on the Level 2 finishes schedule.', hours: 11, unread: true, starred: true },
  { from: 'structural', subject: 'Level 4 deck temporary loads', body: 'The deck may carry the temporary heaters provided they sit on spreader plates over the beams. Sketch SK-14 attached.', hours: 18, unread: true, files: [['SK-14_Temporary_Heater_Loads.pdf', ['Sketch SK-14', 'Temporary heater support on Level 4 deck']]] },
  { from: 'mechanical', subject: 'Duct conflict at grid C-4 (RFI-001)', body: 'We can re-route below the beam with two extra fittings. Please confirm we are cleared to proceed once the architect answers.', hours: 26, unread: true, thread: 'rfi-001' },
  { from: 'electrical', subject: 'Generator submittal comments', body: 'Comments on the emergency generator submittal (SUB-007) attached. Main point: the sound attenuated enclosure must be level 2.', hours: 30, unread: true, files: [['SUB-007_Generator_Comments.pdf', ['Engineer review comments', 'Emergency generator EG-1', 'Enclosure: sound attenuated level 2']]] },
  { from: 'architect', subject: 'Bulletin 07 issued', body: 'Bulletin 07 is posted to the project site: revised door hardware sets and finish schedule for Level 3.', hours: 50, starred: true },
  { from: 'water', subject: 'Water tie-in inspection scheduled', body: 'Your overnight tie-in inspection is scheduled for Thursday 11 pm. The inspector will call 30 minutes before arrival.', hours: 60 },
  { from: 'owner', subject: 'OAC meeting minutes - week 64', body: 'Minutes from Tuesday\'s owner-architect-contractor meeting are attached. Action items highlighted in yellow.', hours: 70, files: [['OAC_Minutes_Week64.pdf', ['OAC meeting minutes', 'Week 64', 'Action items: shielding RFI, LVT substitution, pump upgrade']]] },
  { from: 'structural', subject: 'RE: RFI-008 Slab depression at MRI', body: 'We are reviewing the vendor requirement. Expect our answer before the Level 1 strip D pour.', hours: 80 },
  { from: 'glazing', subject: 'Stand-by costs - curtain wall crew', body: 'Our crew has been on stand-by since Monday. We will submit stand-by costs if the release slips past Friday.', hours: 95 },
  { from: 'electrical', subject: 'Imaging suite power requirements', body: 'Updated vendor power requirements for the MRI and CT rooms attached; no change to the feeder sizes.', hours: 120, files: [['Imaging_Power_Requirements.csv', []]] },
  { from: 'architect', subject: 'Sealant colour selection', body: 'The owner selected "Limestone" for the precast joints. Please proceed.', hours: 150 },
  { from: 'owner', subject: 'Pay application #15 approved', body: 'Pay application #15 has been approved and sent to accounts payable.', hours: 200, archived: true, starred: true },
  { from: 'mechanical', subject: 'AHU start-up schedule', body: 'Factory start-up for AHU-1 to AHU-4 is planned for the week of the 20th, pending permanent power.', hours: 230, archived: true },
];

/**
 * Subject and body are functions of a running number that starts at 1, so repeated rounds through
 * the seven senders give different subjects. Some bodies ignore the number and repeat word for
 * word.
 */
const ROUTINE: [Party, (n: number) => string, (n: number) => string][] = [
  ['concrete', (n) => `Delivery ticket summary - week ${60 + n}`, (n) => `Summary of ${18 + n} concrete deliveries for the week. All tickets attached to the portal.`],
  ['owner', (n) => `Weekly owner update ${n}`, () => 'Thanks for the update. No further questions from our side this week.'],
  ['architect', (n) => `Site observation report ${20 + n}`, () => 'Observation report from this week\'s site walk is posted. No items requiring immediate action.'],
  ['mechanical', (n) => `Manpower forecast - week ${60 + n}`, (n) => `We plan ${12 + n} fitters on site next week, focusing on Level 2.`],
  ['electrical', (n) => `Field report ${n}`, () => 'Conduit rough-in on Level 1 corridors inspected. Photos uploaded to the portal.'],
  ['water', (n) => `Permit reminder ${n}`, () => 'Reminder: the temporary water meter permit renews at the end of the month.'],
  ['structural', (n) => `Special inspection log ${n}`, () => 'Special inspection log for the week is attached in the portal. All welds passed visual inspection.'],
];

// to, subject, body, hours ago, starred, archived, thread
const OUTBOUND: [Party, string, string, number, boolean, boolean, string | undefined][] = [
  ['mechanical', 'RE: Duct conflict at grid C-4 (RFI-001)', 'Tyler, hold the Level 2 east duct run until Hartwell responds. I expect an answer by Thursday.', 20, false, false, 'rfi-001'],
  ['architect', 'RFI-008 needs an answer before Monday', 'Elena, we pour Level 1 strip D next week. Please prioritise RFI-008.', 9, true, false, undefined],
  ['owner', 'COR-001 Additional MRI shielding pricing', 'Karen, pricing for the added shielding is attached to COR-001 in the portal: $38,400 and 5 days.', 40, false, false, undefined],
  ['glazing', 'RE: Revised curtain wall shop drawings (SUB-003)', 'Raul, received. We have forwarded them to Hartwell for an expedited review.', 5, false, false, undefined],
  ['structural', 'Thanks - SK-14', 'James, thanks for the quick turnaround on the heater loads.', 16, false, false, undefined],
  ['concrete', 'RE: Delivery confirmation - Level 4 deck pour', 'Confirmed. Please add a pump truck standby for the first two hours.', 3, false, false, undefined],
  ['owner', 'Three-week look-ahead', 'Attached is the three-week look-ahead. Topping out remains on track.', 75, false, false, undefined],
  ['electrical', 'Generator enclosure level 2 noted', 'Beth, noted on SUB-007. The supplier will resubmit with the level 2 enclosure.', 28, false, false, undefined],
  ['water', 'Tie-in inspection confirmed', 'Thursday 11 pm works for us. Our plumbing foreman will meet the inspector at gate 2.', 58, false, false, undefined],
  ['owner', 'Pay application #15', 'Karen, pay application #15 is uploaded for your review.', 260, false, true, undefined],
];

/**
 * 24 random bytes become 32 characters after the prefix. The ids differ on each run, so nothing
 * may depend on a fixed attachment id.
 */
const attachmentId = () => `att_${randomBytes(24).toString('base64url')}`;

/**
 * Inserts the account, then all inbound mail, then outbound mail, because replies look up the
 * inbound message they answer. The address is the project's own: recipient of inbound and sender
 * of outbound mail.
 */
export function seedMailbox(
  ctx: Context, projectId: number, address: string, projectName: string, senderId: number, senderName: string,
  clock: SeedClock, full: boolean,
): void {
  const s = ctx.store;
  s.emailAccounts.insert({ project_id: projectId, email_address: address, display_name: `${projectName} Project Mail`, created_at: clock.ago(300) });
  // 14 goes through the seven routine senders twice; 5 stops after the electrical one.
  const routineCount = full ? 14 : 5;
  // The full list is copied because the loop below pushes onto it; without the copy, INBOUND
  // itself would grow and the next full project would receive the extra messages too. In the
  // reduced case, register numbers such as (SUB-003) are cut from subjects. The two messages now
  // selected contain none, so this only takes effect if the selection changes.
  const inbound: Message[] = full ? [...INBOUND] : INBOUND.slice(7, 9).map((m) => ({ ...m, subject: m.subject.replace(/\(?(RFI|SUB|COR|CO)-\d+\)?/g, '').trim() }));
  for (let n = 0; n < routineCount; n++) {
    const [from, subject, body] = ROUTINE[n % ROUTINE.length]!;
    // Routine mail begins at 260 hours, past the oldest entry of INBOUND at 230, and reaches 650
    // at n = 13. The bulk mail of seedLargeMailbox starts at 726 hours, so a count above 16 would
    // overlap it. In the full mailbox, n = 3 and n = 9 are archived: the week 64 manpower forecast
    // and site observation report 30.
    inbound.push({ from, subject: subject(n + 1), body: body(n + 1), hours: 260 + n * 30, archived: full && (n === 3 || n === 9) });
  }
  for (const message of inbound) {
    const [fromName, fromAddress] = PEOPLE[message.from];
    const at = clock.ago(0, message.hours);
    // A message without a thread key gets a thread of its own, numbered from the current size of
    // the store, which grows with each insert and so keeps the ids apart. The row has to exist
    // before the attachments, which refer to its id.
    const email = s.emails.insert({
      project_id: projectId, thread_id: message.thread ? `${message.thread}-${projectId}` : `thr-${projectId}-${s.emails.size + 1}`,
      direction: 'inbound', from_name: fromName, from_address: fromAddress, to_addresses: [address],
      cc_addresses: (message.cc ?? []).map((p) => PEOPLE[p][1]), subject: message.subject, body_text: message.body,
      is_read: !message.unread, is_starred: message.starred ?? false, is_archived: message.archived ?? false, is_deleted: false,
      parent_email_id: null, sent_by: null, sent_at: at, received_at: at, created_at: at,
    });
    for (const [name, lines] of message.files ?? []) {
      // The PDF gets the project name as its first line, so the same attachment differs between
      // projects.
      const file = name.endsWith('.csv')
        ? sampleText(ctx.dataDir, 'room,equipment,kva\n118,MRI,150\n121,CT,112\n', 'csv')
        : samplePdf(ctx.dataDir, [projectName, ...lines]);
      const id = attachmentId();
      // Stored under its own random key. The id and email_id follow the spread so that they win
      // over any file fields of the same name.
      s.attachments.set(id, { ...file, id, email_id: email.id, original_filename: name });
    }
    // Needs the stored row, so it comes after the insert. The project's registers have been filled
    // by then, as seed runs seedRegisters before the mailbox.
    addAutoLinks(ctx, email);
  }
  // The reduced mailbox sends only the entry at index 6, the three-week look-ahead, which mentions
  // no register item and has no thread.
  for (const [to, subject, body, hours, starred, archived, thread] of full ? OUTBOUND : OUTBOUND.slice(6, 7)) {
    const at = clock.ago(0, hours);
    // The project id is checked as well as the thread. In the full mailbox the rfi-001 reply, 20
    // hours old, finds the mechanical contractor's message from 26 hours ago. Rows without a
    // thread key skip the search.
    const parent = thread ? s.emails.find((e) => e.project_id === projectId && e.thread_id === `${thread}-${projectId}`) : undefined;
    // A reply takes over its parent's thread and id; otherwise it opens a new thread, even if the
    // subject begins with RE:. Outbound mail counts as read and has no received time, and sent_by
    // records the user although the address is the project's.
    const email = s.emails.insert({
      project_id: projectId, thread_id: parent?.thread_id ?? `thr-${projectId}-${s.emails.size + 1}`, direction: 'outbound',
      from_name: senderName, from_address: address, to_addresses: [PEOPLE[to][1]], cc_addresses: [], subject, body_text: body,
      is_read: true, is_starred: starred, is_archived: archived, is_deleted: false, parent_email_id: parent?.id ?? null,
      sent_by: senderId, sent_at: at, received_at: null, created_at: at,
    });
    addAutoLinks(ctx, email);
  }
}

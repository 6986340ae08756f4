// Sample RFIs, submittals, change order requests and change orders. Status and priority
// words are written as the service writes them: mixed case, some missing.
import type { Context } from '../domain/context';
import type { SeedClock } from './clock';

/**
 * Keys the samples use in place of user ids, which do not exist until the users are inserted. The
 * who callback of seedRegisters turns a key into an id, so a caller can map the same three keys to
 * another company's users.
 */
type Who = 'dana' | 'marcus' | 'priya';

/**
 * Rounds up and takes at least one item, so a tiny or zero scale still yields a record from a
 * non-empty list. For example, 7 items at 0.2 give 1.4, hence 2, and 9 items at 0.25 give 2.25,
 * hence 3. A scale above 1 simply returns the whole list.
 */
const take = <T>(list: T[], scale: number) => list.slice(0, Math.max(1, Math.ceil(list.length * scale)));
// Smaller projects start further into the samples, so their registers differ.
const rotate = <T>(list: T[], by: number) => [...list.slice(by % list.length), ...list.slice(0, by % list.length)];

// title, question, status, priority, created days ago, due in days (null: none), submitted by, submitted to, answer
const RFIS: [string, string, string | undefined, string | undefined, number, number | null, Who, string, string | null][] = [
  ['Conflict between duct and beam at grid C-4', 'The 24x18 supply duct on Level 2 conflicts with the W18 beam at grid C-4. Can the duct be re-routed below the beam, reducing ceiling height in corridor 214 to 8\'-6"?', 'Open', 'High', 2, 3, 'marcus', 'Hartwell Architects', null],
  ['Imaging suite shielding thickness', 'Drawing A-501 shows 1/16" lead lining in MRI control room walls while the physicist report calls for 1/8". Please confirm the required thickness.', 'Under Review', 'Critical', 5, 1, 'priya', 'Hartwell Architects', null],
  ['Curtain wall anchor embed spacing', 'Embed plates at the slab edge are shown at 6\'-0" o.c. on S-301 but at 5\'-0" o.c. on the curtain wall shop drawings. Which governs?', 'Open', 'Medium', 6, -2, 'marcus', 'Lone Star Structural', null],
  ['Roof drain overflow locations', 'Overflow scuppers are not shown on the east parapet. Confirm whether secondary drains are required at roof area C.', 'Pending', undefined, 8, 6, 'priya', 'Hartwell Architects', null],
  ['Door hardware set 14 finish', 'Hardware set 14 lists US26D finish while the rest of Level 3 uses US32D. Please confirm the intended finish.', 'Answered', 'Low', 21, null, 'priya', 'Hartwell Architects', 'Use US32D throughout Level 3. Set 14 will be corrected in the next bulletin.'],
  ['Generator pad elevation', 'Civil sheet C-201 sets the generator pad at 542.50 while electrical E-001 shows 543.00. Which elevation should be used?', 'Closed', 'Medium', 40, null, 'marcus', 'Bluebonnet Civil', 'Use 543.00 to stay above the 100-year flood elevation.'],
  ['Fire damper access panels in hard lid ceilings', 'Several fire dampers on Level 1 are above gypsum ceilings with no access panels shown. Please advise panel sizes and locations.', 'Under Review', 'High', 4, 4, 'marcus', 'Hartwell Architects', null],
  ['Slab depression at MRI room', 'Structural drawings show a 4" depression at MRI room 118 but the equipment vendor requires 6". Confirm depth before the Level 1 pour.', 'Open', 'Critical', 1, 0, 'priya', 'Lone Star Structural', null],
  ['Exterior sealant colour', 'Please select the sealant colour for the precast panel joints; two samples were left with the owner.', 'Answered', undefined, 15, null, 'marcus', 'Central Texas Health Partners', 'Colour "Limestone" approved by the owner on site.'],
  ['Nurse call conduit routing', 'May nurse call cabling run in the same cable tray as data, with a divider, instead of the separate conduit shown?', 'Closed', 'Low', 55, null, 'priya', 'Voltline Electrical Engineers', 'Shared tray with a metallic divider is acceptable.'],
  ['Stair 3 guardrail height', 'The stair 3 guardrail is dimensioned at 36" while the code requires 42" at the landing. Please confirm.', 'Draft', 'Medium', 0, 9, 'marcus', 'Hartwell Architects', null],
  ['Medical gas zone valve box heights', 'Zone valve boxes are shown at 60" AFF in corridors and 54" in the elevations. Which dimension applies?', undefined, undefined, 3, 12, 'priya', 'Hartwell Architects', null],
  ['Loading dock leveller pit depth', 'The leveller manufacturer requires a 24" pit; drawings show 20". Confirm whether the pit may be deepened.', 'Answered', 'Medium', 12, null, 'marcus', 'Lone Star Structural', 'Deepen the pit to 24"; add #5 bars at 12" o.c. each way.'],
  ['Chilled water valve tags', 'Specification 23 05 53 calls for brass tags; the owner\'s standard is engraved plastic. Please confirm.', 'Closed', 'Low', 70, null, 'priya', 'Central Texas Health Partners', 'Owner standard plastic tags are acceptable.'],
];

// title, section, type, status, created days ago, submitted by, ball in court, due in days
const SUBMITTALS: [string, string, string, string | undefined, number, Who, string | null, number | null][] = [
  ['Cast-in-place concrete mix designs', '03 30 00 - Cast-in-Place Concrete', 'Product Data', 'Approved', 90, 'priya', null, null],
  ['Structural steel shop drawings - Level 3', '05 12 00 - Structural Steel Framing', 'Shop Drawings', 'Under Review', 6, 'priya', 'Lone Star Structural', 4],
  ['Curtain wall system', '08 44 13 - Glazed Aluminum Curtain Walls', 'Shop Drawings', 'revise_resubmit', 14, 'priya', 'Crystal Glass & Glazing', 7],
  ['Roofing membrane and insulation', '07 54 23 - Thermoplastic-Polyolefin Roofing', 'Product Data', 'Pending Review', 3, 'marcus', 'Hartwell Architects', 10],
  ['Air handling units AHU-1 to AHU-4', '23 73 13 - Modular Indoor Central-Station AHUs', 'Product Data', 'Approved as Noted', 30, 'priya', null, null],
  ['Lead-lined gypsum board', '13 49 00 - Radiation Protection', 'Samples', 'Under Review', 4, 'priya', 'Hartwell Architects', 5],
  ['Emergency generator', '26 32 13 - Engine Generators', 'Product Data', 'Pending Review', 2, 'marcus', 'Voltline Electrical Engineers', 12],
  ['Door hardware schedule', '08 71 00 - Door Hardware', 'Shop Drawings', 'Rejected', 25, 'priya', 'Summit Ridge Construction', 3],
  ['Resilient flooring samples', '09 65 00 - Resilient Flooring', 'Samples', 'Pending Review', 1, 'marcus', 'Central Texas Health Partners', 14],
  ['Fire sprinkler layout - Level 2', '21 13 13 - Wet-Pipe Sprinkler Systems', 'Shop Drawings', 'Approved', 45, 'priya', null, null],
  ['Precast panel mock-up', '03 45 00 - Precast Architectural Concrete', 'Mock-ups', 'Approved as Noted', 35, 'marcus', null, null],
  ['Elevator cab finishes', '14 21 00 - Electric Traction Elevators', 'Samples', undefined, 0, 'priya', 'Summit Ridge Construction', 21],
];

// title, description, status, priority, category, estimated cost, schedule days, created days ago, converts to CO index
const CORS: [string, string, string | undefined, string | undefined, string | null, number, number, number, number | null][] = [
  ['Additional MRI shielding', 'Increase lead lining in MRI control room walls to 1/8" per physicist report (RFI-002).', 'Under Review', 'Critical', 'Design Change', 38_400, 5, 4, null],
  ['Unforeseen rock at elevator pit', 'Rock encountered 4 ft above the geotechnical report elevation; hoe-ram and haul-off required.', 'Converted', 'High', 'Unforeseen Condition', 21_750, 3, 28, 1],
  ['Owner-requested nurse station reconfiguration', 'Relocate Level 2 nurse station per owner review; revise casework, power and data.', 'Submitted', 'Medium', 'Owner Request', 14_200, 2, 6, null],
  ['Generator pad raise', 'Raise generator pad 6" to 543.00 per RFI-006 response; additional concrete and formwork.', 'Approved', 'Low', 'Design Change', 3_950, 0, 36, null],
  ['Roof drain overflow scuppers', 'Add overflow scuppers on the east parapet pending RFI-004 response.', 'Revision Required', undefined, 'Code Requirement', 6_800, 1, 9, null],
  ['Value engineering: corridor LVT', 'Substitute LVT for sheet vinyl in non-clinical corridors. Credit to owner.', 'Submitted', 'Low', 'Value Engineering', -18_500, 0, 11, null],
  ['Loading dock leveller pit', 'Deepen the leveller pit to 24" with added reinforcement per RFI-013.', 'Converted', 'Medium', 'Design Change', 7_300, 1, 13, 3],
  ['After-hours utility tie-in', 'Owner requires the water tie-in to occur overnight; premium time for plumbing crew.', 'Under Review', 'High', 'Owner Request', 9_600, 0, 2, null],
  ['Temporary heat for winter pours', 'Blankets and heaters for Level 4 slab pours during the cold snap.', undefined, undefined, null, 5_200, 0, 1, null],
];

// title, description, status, priority, category, total cost, schedule days, ball in court, created days ago
const CHANGE_ORDERS: [string, string, string | undefined, string | undefined, string | null, number, number, string | null, number][] = [
  ['Elevator pit rock removal', 'Hoe-ram, haul-off and over-excavation at elevator pit 2 (from COR-002).', 'Approved', 'High', 'Unforeseen Condition', 21_750, 3, null, 26],
  ['Imaging suite equipment supports', 'Unistrut ceiling supports for imaging equipment per vendor drawings rev. C.', 'Under Review', 'Medium', 'Design Change', 46_980, 4, 'Hartwell Architects', 12],
  ['Loading dock leveller pit', 'Pit deepening and reinforcement (from COR-007).', 'Pending GC Quote', 'Medium', 'Design Change', 7_300, 1, 'Summit Ridge Construction', 8],
  ['Parking deck striping revisions', 'Restripe Level P2 for added accessible stalls per city review.', 'Approved', 'Low', 'Code Requirement', 4_125, 0, null, 20],
  ['Central plant pump upgrade', 'Upsize chilled water pumps CHWP-1/2 to 60 hp per commissioning agent.', 'Pending Architect Approval', 'High', 'Design Change', 58_300, 6, 'Hartwell Architects', 3],
  ['Site lighting pole relocation', 'Relocate three light poles clear of the new fire lane.', 'Rejected', undefined, 'Owner Request', 11_900, 0, null, 45],
  ['Level 1 slab depression at MRI', 'Deeper slab depression and additional reinforcement at MRI room 118.', 'Under Review', 'Critical', 'Design Change', 17_450, 2, 'Central Texas Health Partners', 70],
];

/**
 * Ids of the inserted rows, each list in the order of the printed numbers: position 0 is number
 * 001, so rfis[1] is the id of RFI-002. The comment and notification seeds pick their items by
 * position, so this order must hold.
 */
export interface RegisterIds {
  rfis: number[];
  submittals: number[];
  cors: number[];
  /**
   * Also used while seeding: a converted COR finds its change order by position in this list.
   */
  changeOrders: number[];
}

/**
 * Fills the four registers of one project. Change orders must come first, since the CORs store
 * their ids; the other registers do not depend on each other. Numbering starts again at 001 for
 * each call, so a number such as RFI-001 identifies a record only together with its project. The
 * companies, users and project must exist already, because the rows store their ids.
 */
export function seedRegisters(ctx: Context, projectId: number, scale: number, clock: SeedClock, who: (w: Who) => number): RegisterIds {
  const s = ctx.store;
  // Pads to three digits, so 7 becomes 007. A longer number is kept whole, not cut.
  const pad = (n: number) => String(n).padStart(3, '0');
  // Taken from the top without rotation, because the CORs refer to change orders by their place in
  // this list. Only the exact word Approved sets approved_at, three days after creation: the first
  // sample, created 26 days ago, is approved 23 days ago. That field later decides whether
  // seedActivities adds an approval entry. Math.max stops a recent sample from getting a future
  // time; at 2 days old, 2 - 3 would give -1, which becomes 0. The second argument of clock.ago is
  // in hours.
  const changeOrders = take(CHANGE_ORDERS, scale).map(([title, description, status, priority, category, cost, days, ball, ago], i) =>
    s.changeOrders.insert({
      project_id: projectId, co_number: `CO-${pad(i + 1)}`, title, description, status, priority, category, total_cost: cost,
      schedule_impact_days: days, ball_in_court: ball, created_by: who('dana'),
      approved_at: status === 'Approved' ? clock.ago(Math.max(0, ago - 3)) : null, created_at: clock.ago(ago, 3),
      updated_at: clock.ago(Math.max(0, ago - 2), 1),
    }).id);
  // Outside scale 1 the list is rotated before it is cut, so projects start at different samples:
  // project 2 shifts by 6, and the fire damper question becomes its RFI-001. At scale 1 the order
  // stays fixed, because COR texts and comments cite RFIs by number. The index i is the position
  // after rotation, so the same sample can get other flags and another date format elsewhere. Here
  // i % 4 === 1 marks RFI-002, 006, 010 and 014 with a cost impact, and i % 5 === 0 marks RFI-001,
  // 006 and 011 with a schedule impact. A negative due value lies in the past.
  const rfis = take(scale === 1 ? RFIS : rotate(RFIS, projectId * 3), scale).map(([title, question, status, priority, ago, due, by, to, answer], i) =>
    s.rfis.insert({
      project_id: projectId, rfi_number: `RFI-${pad(i + 1)}`, title, question, answer, status, priority,
      // Some due dates are plain dates, some full instants, as a real service mixes them.
      due_date: due === null ? null : i % 3 === 0 ? `${clock.date(due)}T17:00:00.000Z` : clock.date(due),
      submitted_by: who(by), submitted_to_name: to, spec_section: null, cost_impact: i % 4 === 1, schedule_impact: i % 5 === 0,
      created_at: clock.ago(ago, 2 + (i % 5)), updated_at: clock.ago(Math.max(0, ago - 1)),
    }).id);
  // Rotated like the RFIs, but by two places per project id, wrapping after 12 samples: project 7
  // shifts by 14, which is 2. The description takes the section text after the spaced hyphen, so
  // "03 30 00 - Cast-in-Place Concrete" gives "Product Data for Cast-in-Place Concrete."; hyphens
  // without spaces do not split, and a section with no separator is used whole. Only the exact
  // status revise_resubmit gives revision 1. Priority is left undefined on every submittal, so
  // readers of these rows must cope with its absence.
  const submittals = take(scale === 1 ? SUBMITTALS : rotate(SUBMITTALS, projectId * 2), scale).map(([title, section, type, status, ago, by, ball, due], i) =>
    s.submittals.insert({
      project_id: projectId, submittal_number: `SUB-${pad(i + 1)}`, title, spec_section: section, type, status, priority: undefined,
      description: `${type} for ${section.split(' - ')[1] ?? section}.`, submitted_by: who(by), ball_in_court: ball,
      revision: status === 'revise_resubmit' ? 1 : 0, due_date: due === null ? null : clock.date(due),
      created_at: clock.ago(ago, 4 + (i % 3)), updated_at: clock.ago(Math.max(0, ago - 1)),
    }).id);
  // Not rotated, so that coIndex still points at the right change order. It counts from 1 like the
  // printed number: 3 reads changeOrders[2], which is CO-003. With these samples the target exists
  // whenever its COR does: COR-007 appears only above a scale of 6/9, where at least five change
  // orders were inserted. The null fallback covers samples whose target was cut off. Authors
  // alternate, with dana on COR-001 and marcus on COR-002. A negative cost is a credit, so totals
  // over this column can go down.
  const cors = take(CORS, scale).map(([title, description, status, priority, category, cost, days, ago, coIndex], i) =>
    s.cors.insert({
      project_id: projectId, cor_number: `COR-${pad(i + 1)}`, title, description, status, priority, category,
      estimated_cost: cost, schedule_impact_days: days,
      change_order_id: coIndex === null ? null : (changeOrders[coIndex - 1] ?? null), created_by: who(i % 2 ? 'marcus' : 'dana'),
      created_at: clock.ago(ago, 5), updated_at: clock.ago(Math.max(0, ago - 1)),
    }).id);
  // Small projects return short lists: at scale 0.2 there are 3 RFIs, 3 submittals, 2 CORs and 2
  // change orders. Callers that read a fixed position must therefore expect undefined.
  return { rfis, submittals, cors, changeOrders };
}

// One extra project whose four registers hold thousands of items each, for measuring the
// register screens at the size of a real job. Off unless the setting asks for it.
import type { Context } from '../domain/context';
import type { SeedClock } from './clock';

/** Items of each kind in the large project. */
export const LARGE_REGISTER_SIZE = 5000;
export const LARGE_PROJECT_NAME = 'Zephyr Distribution Campus';

const AREAS = ['Level 1', 'Level 2', 'Roof', 'Dock', 'Mezzanine', 'Office wing', 'Site', 'Cold store'];
const TOPICS = ['slab edge', 'sprinkler main', 'duct routing', 'door hardware', 'joist seat', 'curtain wall', 'fire damper', 'conduit run', 'pump pad', 'dock leveller'];
/**
 * The undefined entry is part of the cycle, so every sixth RFI is inserted with no status given.
 */
const RFI_STATUSES = ['Open', 'Under Review', 'Answered', 'Closed', 'Draft', undefined];
const SUBMITTAL_STATUSES = ['Pending Review', 'Under Review', 'Approved', 'Approved as Noted', 'revise_resubmit', 'Rejected', 'Draft'];
const COR_STATUSES = ['Submitted', 'Under Review', 'Approved', 'Converted', 'Revision Required', 'Rejected', 'Draft'];
const CO_STATUSES = ['Pending GC Quote', 'Under Review', 'Partially Approved', 'Pending Architect Approval', 'Approved', 'Rejected', 'Draft'];
const PRIORITIES = ['Low', 'Medium', 'High', 'Critical', undefined];
const CATEGORIES = ['Design Change', 'Owner Request', 'Unforeseen Condition', 'Code Requirement', null];
const SECTIONS = ['03 30 00 - Cast-in-Place Concrete', '05 12 00 - Structural Steel Framing', '08 71 00 - Door Hardware', '21 13 13 - Wet-Pipe Sprinkler Systems', '23 31 13 - Metal Ducts'];
const TYPES = ['Shop Drawings', 'Product Data', 'Samples', 'Mock-ups'];

/**
 * Wraps round the list, so any whole index from zero up works: 10 in the eight AREAS gives index
 * 2, Roof. The list must not be empty, as the assertion only quiets the type checker.
 */
const pick = <T>(list: readonly T[], i: number): T => list[i % list.length]!;

/**
 * Creates its own project and fills four registers in one loop. All values derive from the index
 * and the clock, with no randomness, so the same clock gives the same content. Returns the project
 * id.
 */
export function seedLargeRegister(ctx: Context, companyId: number, who: { dana: number; marcus: number; priya: number }, clock: SeedClock): number {
  const s = ctx.store;
  const project = s.projects.insert({
    company_id: companyId, name: LARGE_PROJECT_NAME, number: 'SRC-2026-050', location: 'Pflugerville, TX',
    address: '4100 Logistics Pkwy, Pflugerville, TX 78660', status: 'active', progress: 41, budget: 138_000_000,
    client_name: 'Zephyr Freight', description: 'Regional distribution campus: two cross-dock warehouses, cold store and truck court.',
    start_date: clock.date(-400), end_date: clock.date(300), created_at: clock.ago(420), updated_at: clock.ago(1),
  });
  // Four digits keep the numbers in order when sorted as text, which holds up to 9999 items.
  const pad = (n: number) => String(n).padStart(4, '0');
  // Multiplying by 7 still reaches all ten topics, since 7 and 10 share no factor. Item 0 is
  // "Level 1 door hardware 1" and item 1 "Level 2 slab edge 2". Pairs of area and topic repeat
  // after 40 items, but the closing number keeps titles distinct.
  const title = (i: number) => `${pick(AREAS, i)} ${pick(TOPICS, i * 7 + 3)} ${i + 1}`;
  for (let i = 0; i < LARGE_REGISTER_SIZE; i += 1) {
    // Ages run from 0 to 299 days and then start again, so insertion order is not date order. They
    // stay below the project's own age of 420 days.
    const ago = i % 300;
    // Costs cycle from 0 to 48,750. The update is set a day nearer than the creation day and held
    // at 0 for items of today, so it does not fall before the creation or in the future.
    s.changeOrders.insert({
      project_id: project.id, co_number: `CO-${pad(i + 1)}`, title: `Change at ${title(i)}`, description: `Revised scope at ${title(i)}.`,
      status: pick(CO_STATUSES, i), priority: pick(PRIORITIES, i + 1), category: pick(CATEGORIES, i), total_cost: (i % 40) * 1_250,
      schedule_impact_days: i % 6, ball_in_court: i % 3 === 0 ? 'Hartwell Architects' : null, created_by: who.dana,
      approved_at: null, created_at: clock.ago(ago, i % 24), updated_at: clock.ago(Math.max(0, ago - 1)),
    });
    // Due dates run from 10 days ago to 19 days ahead, so a third of them have passed. The
    // question picks its area and topic by other indexes than the title, so the two name different
    // places.
    s.rfis.insert({
      project_id: project.id, rfi_number: `RFI-${pad(i + 1)}`, title: `Clarify ${title(i)}`,
      question: `Please confirm the detail for the ${pick(TOPICS, i)} at ${pick(AREAS, i + 2)}.`, answer: null,
      status: pick(RFI_STATUSES, i), priority: pick(PRIORITIES, i), due_date: clock.date((i % 30) - 10),
      submitted_by: i % 2 ? who.marcus : who.priya, submitted_to_name: 'Hartwell Architects', spec_section: null,
      cost_impact: i % 4 === 1, schedule_impact: i % 5 === 0, created_at: clock.ago(ago, i % 24), updated_at: clock.ago(Math.max(0, ago - 1)),
    });
    // Title and type use the same index and therefore agree. Due dates run from 5 days ago to 14
    // ahead.
    s.submittals.insert({
      project_id: project.id, submittal_number: `SUB-${pad(i + 1)}`, title: `${pick(TYPES, i)} for ${title(i)}`,
      spec_section: pick(SECTIONS, i), type: pick(TYPES, i), status: pick(SUBMITTAL_STATUSES, i), priority: undefined,
      description: null, submitted_by: who.priya, ball_in_court: i % 2 ? 'Hartwell Architects' : null, revision: 0,
      due_date: clock.date((i % 20) - 5), created_at: clock.ago(ago, i % 24), updated_at: clock.ago(Math.max(0, ago - 1)),
    });
    // Shifting the index for priority and category pairs them with the statuses differently than
    // in the change orders.
    s.cors.insert({
      project_id: project.id, cor_number: `COR-${pad(i + 1)}`, title: `Request at ${title(i)}`, description: `Added work at ${title(i)}.`,
      status: pick(COR_STATUSES, i), priority: pick(PRIORITIES, i + 2), category: pick(CATEGORIES, i + 1), estimated_cost: (i % 25) * 900,
      schedule_impact_days: i % 4, change_order_id: null, created_by: who.marcus, created_at: clock.ago(ago, i % 24),
      updated_at: clock.ago(Math.max(0, ago - 1)),
    });
  }
  return project.id;
}

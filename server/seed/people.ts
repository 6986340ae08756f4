// Companies, accounts and projects.
import type { Context } from '../domain/context';
import { hashPasswordSync } from '../domain/passwords';
import { ALL_PERMISSIONS, MODULE_IDS } from '../domain/permissions';
import type { ProjectRow } from '../domain/types';
import type { SeedClock } from './clock';
import { COMPANIES, DEMO_ACCOUNTS } from './facts';

/**
 * Keeps every permission except the named ones, in the order of ALL_PERMISSIONS. The names are
 * plain strings, so one that matches nothing removes nothing and raises no error. A permission
 * added to ALL_PERMISSIONS later is granted to all three lists below until it is named there.
 */
const without = (names: string[]) => ALL_PERMISSIONS.filter((p) => !names.includes(p));

/**
 * Withholds even the viewing of change orders, but does not name create_cor or edit_cor, so this
 * list can still hold them where ENGINEER cannot.
 */
const SUPERINTENDENT = without([
  'view_change_orders', 'create_change_orders', 'edit_change_orders', 'delete_change_orders', 'approve_change_orders',
  'approve_cor', 'delete_cor', 'delete_rfis', 'approve_submittals', 'delete_submittals', 'delete_projects', 'create_projects',
  'documents.delete',
]);
/**
 * Does not name view_change_orders, so change orders are withheld for writing and approval only,
 * unlike in SUPERINTENDENT.
 */
const ENGINEER = without([
  'create_change_orders', 'edit_change_orders', 'delete_change_orders', 'approve_change_orders', 'create_cor', 'edit_cor',
  'delete_cor', 'approve_cor', 'delete_reports', 'schedule.delete_tasks', 'schedule.create_tasks', 'create_projects',
  'edit_projects', 'delete_projects',
]);
/**
 * Names no change order or COR permission, so those stay as ALL_PERMISSIONS has them.
 */
const FIELD_LEAD = without(['delete_reports', 'schedule.delete_tasks', 'create_projects', 'edit_projects', 'delete_projects', 'documents.delete']);

/**
 * Row ids returned by seedPeople. User and company ids are both plain numbers, so the compiler
 * will not notice if one is passed for the other.
 */
export interface People {
  dana: number;
  marcus: number;
  priya: number;
  tom: number;
  sam: number;
  mainCompany: number;
  partnerCompany: number;
}

/**
 * Inserts the companies first, because each user row needs a company_id. It looks up no existing
 * rows, so every call inserts two companies and five users.
 */
export function seedPeople(ctx: Context, password: string, clock: SeedClock): People {
  const s = ctx.store;
  // The spread gives this company its own array, so the row is not handed the shared MODULE_IDS
  // constant.
  const main = s.companies.insert({ name: COMPANIES.main.name, modules: [...MODULE_IDS] });
  // Modules and permissions are set independently: this company lacks the change_orders module,
  // yet tom below still receives the full permission list.
  const partner = s.companies.insert({ name: COMPANIES.partner.name, modules: MODULE_IDS.filter((m) => m !== 'change_orders') });
  // Closes over the password and clock, so all five accounts get the same password and an age of
  // 400 days. The hash is computed anew for each account.
  const user = (companyId: number, account: { email: string; name: string; role: string }, title: string, phone: string | null, permissions: string[]) =>
    s.users.insert({
      company_id: companyId, name: account.name, email: account.email, phone, role: account.role, title, permissions,
      password_hash: hashPasswordSync(password), created_at: clock.ago(400),
    }).id;
  // Property values are evaluated in written order, so users are inserted from dana to sam. Moving
  // these lines changes the insertion order.
  return {
    mainCompany: main.id,
    partnerCompany: partner.id,
    dana: user(main.id, DEMO_ACCOUNTS.manager, 'Senior Project Manager', '(512) 555-0142', [...ALL_PERMISSIONS]),
    marcus: user(main.id, DEMO_ACCOUNTS.superintendent, 'General Superintendent', '(512) 555-0177', SUPERINTENDENT),
    priya: user(main.id, DEMO_ACCOUNTS.engineer, 'Project Engineer', null, ENGINEER),
    tom: user(partner.id, DEMO_ACCOUNTS.partner, 'Project Manager', '(361) 555-0119', [...ALL_PERMISSIONS]),
    sam: user(partner.id, DEMO_ACCOUNTS.partnerField, 'Site Superintendent', '(361) 555-0164', FIELD_LEAD),
  };
}

/**
 * Picking from ProjectRow makes a type change there show up here as a compile error. The remaining
 * fields are seed inputs with their own meaning.
 */
export interface ProjectSeed
  extends Pick<ProjectRow, 'name' | 'number' | 'location' | 'address' | 'status' | 'progress' | 'budget' | 'description'> {
  client: string;
  /** Months from start to finish and months already elapsed. */
  months: [number, number];
  /** Share of the sample items this project gets (1 = all). */
  scale: number;
  /**
   * Null means the project has no mailbox, as with the cancelled and planning samples.
   */
  mailbox: string | null;
}

/**
 * Progress is set by hand, not computed from months: 8 of 14 months is 57%, yet that project says
 * 48. Elapsed may exceed the duration, as in [18, 20], which ended two months ago. Only the first
 * entry has scale 1, and seedRegisters keeps the sample order just for that value.
 */
export const MAIN_PROJECTS: ProjectSeed[] = [
  {
    name: 'Riverside Medical Center', number: 'SRC-2024-017', location: 'Austin, TX', address: '1500 Riverside Dr, Austin, TX 78741',
    status: 'active', progress: 62, client: 'Central Texas Health Partners', budget: 48_500_000, months: [26, 16],
    description: 'Four-storey outpatient clinic with imaging suite, central plant and 420-space parking deck.', scale: 1,
    mailbox: 'riverside-medical@projects.summitridge.example',
  },
  {
    name: 'Westgate Office Tower', number: 'SRC-2025-003', location: 'Dallas, TX', address: '2200 Ross Ave, Dallas, TX 75201',
    status: 'active', progress: 34, client: 'Westgate Realty Trust', budget: 92_000_000, months: [30, 10],
    description: 'Twenty-two storey Class A office tower over three levels of below-grade parking.', scale: 0.5,
    mailbox: 'westgate-tower@projects.summitridge.example',
  },
  {
    name: 'Lakeview Elementary Renovation', number: 'SRC-2024-022', location: 'Round Rock, TX', address: '800 Lakeview Blvd, Round Rock, TX 78664',
    status: 'on_hold', progress: 48, client: 'Round Rock ISD', budget: 12_750_000, months: [14, 8],
    description: 'Classroom wing modernisation and new gymnasium; paused pending bond funding release.', scale: 0.4,
    mailbox: 'lakeview-elementary@projects.summitridge.example',
  },
  {
    name: 'Cedar Park Public Library', number: 'SRC-2023-031', location: 'Cedar Park, TX', address: '550 Discovery Blvd, Cedar Park, TX 78613',
    status: 'completed', progress: 100, client: 'City of Cedar Park', budget: 18_200_000, months: [18, 20],
    description: 'Two-storey library with community rooms and rooftop terrace. Closed out and occupied.', scale: 0.3,
    mailbox: 'cedar-park-library@projects.summitridge.example',
  },
  {
    name: 'Oak Hill Parking Structure', number: 'SRC-2025-009', location: 'San Antonio, TX', address: '3100 Oak Hill Rd, San Antonio, TX 78230',
    status: 'cancelled', progress: 12, client: 'Oak Hill Partners LP', budget: 9_400_000, months: [12, 3],
    description: 'Five-level precast parking garage. Cancelled by the owner after foundations.', scale: 0.25,
    mailbox: null,
  },
  {
    name: 'Mueller Mixed-Use Block C', number: 'SRC-2026-001', location: null, address: null,
    status: 'planning', progress: 0, client: 'Mueller Development Co.', budget: 64_000_000, months: [28, 0],
    description: 'Retail podium with 240 apartments above. In preconstruction; site not yet assigned.', scale: 0.2,
    mailbox: null,
  },
];

/**
 * Neither entry has scale 1, so seedRegisters rotates their RFIs and submittals. At 0.5 a project
 * gets 7 of 14 RFIs and 4 of 7 change orders.
 */
export const PARTNER_PROJECTS: ProjectSeed[] = [
  {
    name: 'Harbor Point Marina Pavilion', number: 'HPB-2025-004', location: 'Corpus Christi, TX', address: '100 N Shoreline Blvd, Corpus Christi, TX 78401',
    status: 'active', progress: 57, client: 'Port of Corpus Christi', budget: 7_800_000, months: [12, 7],
    description: 'Open-air marina pavilion with harbourmaster office and public restrooms.', scale: 0.5,
    mailbox: 'marina-pavilion@projects.harborpoint.example',
  },
  {
    name: 'Bayfront Condominiums', number: 'HPB-2025-011', location: 'Port Aransas, TX', address: '400 Beach St, Port Aransas, TX 78373',
    status: 'active', progress: 21, client: 'Bayfront Living LLC', budget: 31_000_000, months: [20, 4],
    description: 'Eight-storey coastal condominium building on driven piles.', scale: 0.4,
    mailbox: null,
  },
];

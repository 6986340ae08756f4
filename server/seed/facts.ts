// What the seed holds, for tests and browser journeys that assert on it. Plain values:
// importing this module starts nothing.
import { DEFAULT_DEMO_PASSWORD } from '../config';

export const DEMO_PASSWORD_DEFAULT = DEFAULT_DEMO_PASSWORD;

export const DEMO_ACCOUNTS = {
  /** Every permission; company with every module. */
  manager: { email: 'dana.whitfield@summitridge.example', name: 'Dana Whitfield', role: 'project_manager' },
  /** Holds "view_cor" but not "view_change_orders". */
  superintendent: { email: 'marcus.reyes@summitridge.example', name: 'Marcus Reyes', role: 'superintendent' },
  /** Reviews RFIs and submittals; comments on the others' items. */
  engineer: { email: 'priya.natarajan@summitridge.example', name: 'Priya Natarajan', role: 'project_engineer' },
  /** Every permission, but the company lacks the change orders module. */
  partner: { email: 'tom.becker@harborpoint.example', name: 'Tom Becker', role: 'project_manager' },
  /** The partner company's field lead. */
  partnerField: { email: 'sam.okafor@harborpoint.example', name: 'Sam Okafor', role: 'superintendent' },
} as const;

export const COMPANIES = {
  main: { name: 'Summit Ridge Construction', projects: 6 },
  partner: { name: 'Harbor Point Builders', projects: 2 },
} as const;

/** The main company's first project: the one the app chooses first. */
export const FIRST_PROJECT = {
  name: 'Riverside Medical Center',
  location: 'Austin, TX',
  status: 'active',
  progress: 62,
  /** The summary counts body. */
  counts: { recentChangeOrders: 5, outstandingRfis: 6, submittalsAwaitingApproval: 5 },
  /** List lengths (as seen by the manager). */
  rfis: 14,
  submittals: 12,
  cors: 9,
  changeOrders: 7,
  /** The register screens' four summary cards (label: shown figure), as the manager sees them. */
  registerCards: {
    rfis: { Total: '14', Open: '6', Answered: '3', Closed: '3' },
    submittals: { Total: '12', Pending: '5', Approved: '4', Action: '2' },
    cors: { Total: '9', Pending: '4', Approved: '3', Action: '1' },
    changeOrders: { Total: '7', Pending: '4', Approved: '2', 'Total Value': '$167,805' },
  },
  tasks: 24,
  criticalPathTasks: 9,
  reports: 8,
  draftReports: 2,
  mailbox: {
    address: 'riverside-medical@projects.summitridge.example',
    inbox: 26,
    inboxUnread: 7,
    sent: 9,
    starred: 5,
    archived: 5,
  },
} as const;

/** Older read inbox messages the large mailbox setting adds to the first project. */
export const LARGE_MAILBOX_SIZE = 300;

export const MANAGER_NOTIFICATIONS = { total: 12, unread: 5, pushHistory: 6 } as const;

/** A project of the main company without a location (so no weather) and without a mailbox. */
export const PROJECT_WITHOUT_LOCATION = 'Mueller Mixed-Use Block C';

// The kind table: everything the four registers differ in, apart from their row and detail
// layouts (registerViews.tsx). One register design (RegisterScreen) reads a row of it.
import { changeOrdersApi, corsApi, rfisApi, submittalsApi } from '../../api';
import type { ChangeOrder, ChangeOrderRequest, Id, RegisterRecord, Rfi, Submittal } from '../../api';
import { formatWholeDollars } from '../../format';
import { REGISTER_COLORS as C, type IconName } from '../../theme';
import type { SearchedFields } from './registerFilter';
import {
  CHANGE_ORDER_STATUSES,
  COR_STATUSES,
  RFI_STATUSES,
  SUBMITTAL_STATUSES,
  statusBadgeOf,
  type StatusEntry,
  type StatusTable,
} from './statusTables';

export type RegisterKindName = 'rfis' | 'submittals' | 'cors' | 'changeOrders';

/** One summary card: the items whose status is in `statuses`, or a figure of its own. */
export interface CountCard<T> {
  label: string;
  ground: string;
  statuses?: readonly string[];
  /** A figure computed over all loaded items instead of a count (the change orders' value). */
  figure?: (items: readonly T[]) => string;
}

export interface RegisterKind<T extends RegisterRecord> {
  name: RegisterKindName;
  /** The route that shows this register (its row holds the title, gate and menus). */
  route: 'RFIs' | 'Submittals' | 'CORs' | 'ChangeOrders';
  headerTitle: string;
  load: (projectId: Id) => Promise<T[]>;
  /** The item number: row heading and sheet title. */
  number: (item: T) => string | undefined;
  searched: SearchedFields<T>;
  searchPlaceholder: string;
  statuses: StatusTable;
  /** The chips after "All", by status key. */
  chips: readonly string[];
  /** Cards 2 to 4; card 1 is always "Total". */
  cards: readonly [CountCard<T>, CountCard<T>, CountCard<T>];
  /** Submittals show "Unknown" for a status outside their table; the others show the word. */
  unknownLabel?: string;
  commentItemType: 'rfi' | 'submittal' | 'cor' | 'change_order';
  noProjectMessage: string;
  emptyIcon: IconName;
  emptyTitle: string;
  emptyMessage: string;
  errorLog: string;
}

export const RFI_KIND: RegisterKind<Rfi> = {
  name: 'rfis',
  route: 'RFIs',
  headerTitle: 'RFIs',
  load: (projectId) => rfisApi.getByProject(projectId),
  number: (item) => item.rfi_number,
  searched: (item) => [item.rfi_number, item.title, item.question],
  searchPlaceholder: 'Search RFIs...',
  statuses: RFI_STATUSES,
  chips: ['open', 'answered', 'closed'],
  cards: [
    { label: 'Open', statuses: ['open'], ground: C.amberGround },
    { label: 'Answered', statuses: ['answered'], ground: C.greenGround },
    { label: 'Closed', statuses: ['closed'], ground: C.closedGround },
  ],
  commentItemType: 'rfi',
  noProjectMessage: 'Select a project to view RFIs',
  emptyIcon: 'help-circle-outline',
  emptyTitle: 'No RFIs Found',
  emptyMessage: 'No RFIs match the current filter',
  errorLog: 'Error loading RFIs:',
};

export const SUBMITTAL_KIND: RegisterKind<Submittal> = {
  name: 'submittals',
  route: 'Submittals',
  headerTitle: 'Submittals',
  load: (projectId) => submittalsApi.getByProject(projectId),
  number: (item) => item.submittal_number,
  searched: (item) => [item.submittal_number, item.title, item.spec_section, item.type],
  searchPlaceholder: 'Search submittals...',
  statuses: SUBMITTAL_STATUSES,
  chips: ['pending_review', 'under_review', 'approved', 'revise_resubmit'],
  cards: [
    { label: 'Pending', statuses: ['pending_review', 'under_review'], ground: C.amberGround },
    { label: 'Approved', statuses: ['approved', 'approved_as_noted'], ground: C.greenGround },
    { label: 'Action', statuses: ['revise_resubmit', 'rejected'], ground: C.redGround },
  ],
  unknownLabel: 'Unknown',
  commentItemType: 'submittal',
  noProjectMessage: 'Select a project to view submittals',
  emptyIcon: 'folder-open-outline',
  emptyTitle: 'No Submittals Found',
  emptyMessage: 'No submittals match the current filter',
  errorLog: 'Error loading submittals:',
};

export const COR_KIND: RegisterKind<ChangeOrderRequest> = {
  name: 'cors',
  route: 'CORs',
  headerTitle: 'Change Order Requests',
  load: (projectId) => corsApi.getByProject(projectId),
  number: (item) => item.cor_number,
  searched: (item) => [item.cor_number, item.title, item.description],
  searchPlaceholder: 'Search CORs...',
  statuses: COR_STATUSES,
  chips: ['submitted', 'under_review', 'approved', 'converted', 'revision_required'],
  cards: [
    { label: 'Pending', statuses: ['submitted', 'under_review'], ground: C.amberGround },
    { label: 'Approved', statuses: ['approved', 'converted'], ground: C.greenGround },
    { label: 'Action', statuses: ['revision_required', 'rejected'], ground: C.redGround },
  ],
  commentItemType: 'cor',
  noProjectMessage: 'Select a project to view CORs',
  emptyIcon: 'clipboard-outline',
  emptyTitle: 'No CORs Found',
  emptyMessage: 'No CORs match the current filter',
  errorLog: 'Error loading CORs:',
};

export const CHANGE_ORDER_KIND: RegisterKind<ChangeOrder> = {
  name: 'changeOrders',
  route: 'ChangeOrders',
  headerTitle: 'Change Orders',
  load: (projectId) => changeOrdersApi.getByProject(projectId),
  number: (item) => item.co_number,
  searched: (item) => [item.co_number, item.title, item.description],
  searchPlaceholder: 'Search Change Orders...',
  statuses: CHANGE_ORDER_STATUSES,
  chips: ['pending_gc_quote', 'under_review', 'approved', 'rejected'],
  cards: [
    {
      label: 'Pending',
      statuses: ['pending_gc_quote', 'under_review', 'partially_approved', 'pending_architect_approval'],
      ground: C.amberGround,
    },
    { label: 'Approved', statuses: ['approved'], ground: C.greenGround },
    { label: 'Total Value', figure: (items) => formatCurrency(totalCost(items)), ground: C.blueGround },
  ],
  commentItemType: 'change_order',
  noProjectMessage: 'Select a project to view Change Orders',
  emptyIcon: 'receipt-outline',
  emptyTitle: 'No Change Orders Found',
  emptyMessage: 'No Change Orders match the current filter',
  errorLog: 'Error loading Change Orders:',
};

/** Money text (`formatCurrency`): whole dollars, "-" for 0 or none. */
export const formatCurrency = formatWholeDollars;

/** The change orders' summed `total_cost`; a missing or unreadable cost counts 0. */
export function totalCost(items: readonly ChangeOrder[]): number {
  return items.reduce((sum, item) => sum + costOf(item.total_cost), 0);
}

/** A cost as a number; the money line and cost block show only for a positive one. */
export function costOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The badge of an item's status for its kind. */
export function statusOf<T extends RegisterRecord>(kind: RegisterKind<T>, status: string | undefined): StatusEntry {
  return statusBadgeOf(kind.statuses, status, kind.unknownLabel);
}

export interface SummaryCount {
  label: string;
  value: string;
  ground?: string;
  /** A money figure, drawn smaller than a count. */
  small: boolean;
}

/** The four cards over all loaded items; chip and search play no part. */
export function summaryCounts<T extends RegisterRecord>(kind: RegisterKind<T>, items: readonly T[]): SummaryCount[] {
  return [
    { label: 'Total', value: String(items.length), small: false },
    ...kind.cards.map((card) => ({
      label: card.label,
      ground: card.ground,
      small: card.figure !== undefined,
      value: card.figure ? card.figure(items) : String(items.filter((item) => card.statuses?.includes(item.status)).length),
    })),
  ];
}

/** The chips: "All", then the kind's statuses by their labels. */
export function chipsOf<T extends RegisterRecord>(kind: RegisterKind<T>): { key: string; label: string }[] {
  return [{ key: 'all', label: 'All' }, ...kind.chips.map((key) => ({ key, label: kind.statuses[key]?.label ?? key }))];
}

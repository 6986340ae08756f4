// The service's records as held in memory.
export const ITEM_TYPES = ['task', 'daily_report', 'rfi', 'submittal', 'cor', 'change_order'] as const;
/**
 * Derived from ITEM_TYPES, so a word added to that array widens this union, the isItemType check
 * and the ItemTypeName request schema together.
 */
export type ItemType = (typeof ITEM_TYPES)[number];
/**
 * The cast to unknown[] is needed because includes() on the literal tuple would accept only an
 * ItemType. The match is exact: 'rfi' passes, while 'RFI' and a number do not.
 */
export const isItemType = (value: unknown): value is ItemType => (ITEM_TYPES as readonly unknown[]).includes(value);

export interface Company {
  /**
   * Table.insert fills an id in when the record brings none, starting at 1. A record that brings
   * id 7 moves the counter, so the next one gets 8; bringing an id already in use replaces that
   * row.
   */
  id: number;
  name: string;
  modules: string[];
}

/**
 * The password hash sits beside the profile members, so spreading a whole row into an answer would
 * carry the hash along.
 */
export interface UserRow {
  id: number;
  company_id: number;
  name: string;
  email: string;
  phone: string | null;
  role: string;
  title: string;
  permissions: string[];
  password_hash: string;
  created_at: string;
}

export interface ProjectRow {
  id: number;
  company_id: number;
  name: string;
  number: string;
  location: string | null;
  address: string | null;
  status: string;
  progress: number;
  start_date: string;
  end_date: string;
  budget: number;
  client_name: string;
  description: string;
  created_at: string;
  updated_at: string;
}

export interface TaskRow {
  id: number;
  project_id: number;
  title: string;
  description: string | null;
  /**
   * Only a string to the compiler. taskStatusWord turns 'in_progress' or 'In Progress' into the
   * service's form, 'In Progress', and gives undefined for unknown words.
   */
  status: string;
  priority: string;
  start_date: string | null;
  end_date: string | null;
  progress: number;
  wbs_code: string | null;
  is_milestone: boolean;
  is_critical: boolean;
  assigned_to: number | null;
  created_by: number;
  created_at: string;
  updated_at: string;
}

export interface ReportRow {
  id: number;
  project_id: number;
  report_date: string;
  is_draft: boolean;
  status: string;
  weather_condition: string | null;
  temperature: number | null;
  work_performed: string;
  notes: string | null;
  precipitation_type: string | null;
  precipitation_amount: number | null;
  humidity: number | null;
  wind_speed: number | null;
  wind_direction: string | null;
  created_by: number;
  published_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface StoredFile {
  /** Random file name inside the data folder. */
  file: string;
  /**
   * sendStoredFile sends this value as it stands, while the /uploads route ignores it and goes by
   * the file's extension.
   */
  content_type: string;
  /**
   * Byte length of the buffer when it was written. sendStoredFile announces it as Content-Length,
   * so it must keep matching the bytes on disk.
   */
  size: number;
}

export interface PhotoRow extends StoredFile {
  id: number;
  /**
   * The group key of Store.photos, fixed once inserted: Table.delete works the key out again from
   * the row, so a changed value would leave the photo listed under its former report.
   */
  report_id: number;
  file_name: string;
  caption: string | null;
  uploaded_by: number;
  created_at: string;
}

export interface RfiRow {
  id: number;
  project_id: number;
  rfi_number: string;
  title: string;
  question: string;
  answer: string | null;
  /**
   * A missing status reads as '' in isOutstandingRfi and does not count as outstanding. Case is
   * ignored there but outer spaces are not: 'Open' counts, ' open' does not.
   */
  status?: string;
  priority?: string;
  due_date: string | null;
  submitted_by: number;
  submitted_to_name: string | null;
  spec_section: string | null;
  cost_impact: boolean;
  schedule_impact: boolean;
  created_at: string;
  updated_at: string;
}

export interface SubmittalRow {
  id: number;
  project_id: number;
  submittal_number: string;
  title: string;
  spec_section: string;
  type: string;
  /**
   * isAwaitingApproval lower-cases, trims and joins words with underscores first, so 'Under
   * Review' counts as 'under_review'; a missing status does not count.
   */
  status?: string;
  priority?: string;
  description: string | null;
  submitted_by: number;
  ball_in_court: string | null;
  revision: number;
  due_date: string | null;
  created_at: string;
  updated_at: string;
}

export interface CorRow {
  id: number;
  project_id: number;
  cor_number: string;
  title: string;
  description: string;
  status?: string;
  priority?: string;
  category: string | null;
  estimated_cost: number;
  schedule_impact_days: number;
  change_order_id: number | null;
  created_by: number;
  created_at: string;
  updated_at: string;
}

export interface ChangeOrderRow {
  id: number;
  project_id: number;
  co_number: string;
  title: string;
  description: string;
  status?: string;
  priority?: string;
  category: string | null;
  total_cost: number;
  schedule_impact_days: number;
  ball_in_court: string | null;
  created_by: number;
  approved_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface CommentRow {
  id: number;
  project_id: number;
  /**
   * Forms the comment table's group key with item_id, as in 'rfi:12'. Neither may change after
   * insert, or the comment stays listed under the old item.
   */
  item_type: ItemType;
  item_id: number;
  user_id: number;
  content: string;
  mentions: number[];
  parent_id: number | null;
  created_at: string;
  updated_at: string;
}

export interface ActivityRow {
  id: number;
  project_id: number;
  user_id: number;
  activity_type: string;
  /**
   * A plain string, unlike the ItemType of comments and mail links, so it can hold words outside
   * ITEM_TYPES; narrow it with isItemType before using it as one.
   */
  item_type: string;
  item_id: number;
  item_number: string | null;
  item_title: string | null;
  description: string;
  created_at: string;
}

export interface NotificationRow {
  id: number;
  /**
   * The group key of Store.notifications, so it must keep its value for as long as the row is
   * stored.
   */
  user_id: number;
  project_id: number | null;
  notification_type: string;
  title: string;
  message: string;
  item_type: string | null;
  item_id: number | null;
  item_number: string | null;
  link: string | null;
  /**
   * Nothing ties this to read_at: changing one leaves the other as it was.
   */
  is_read: boolean;
  read_at: string | null;
  created_at: string;
}

export interface EmailAccountRow {
  id: number;
  project_id: number;
  email_address: string;
  display_name: string;
  created_at: string;
}

export interface EmailRow {
  id: number;
  project_id: number;
  thread_id: string;
  direction: 'inbound' | 'outbound';
  from_name: string;
  from_address: string;
  to_addresses: string[];
  cc_addresses: string[];
  subject: string;
  body_text: string;
  is_read: boolean;
  is_starred: boolean;
  is_archived: boolean;
  is_deleted: boolean;
  parent_email_id: number | null;
  sent_by: number | null;
  sent_at: string | null;
  received_at: string | null;
  created_at: string;
}

/**
 * The text id keeps these rows out of Table, which needs numeric ids. Store holds them in a plain
 * Map, so the id must exist before the row is stored, and finding the files of one email means
 * walking the map.
 */
export interface AttachmentRow extends StoredFile {
  /** Opaque and unguessable: the download address carries no credentials. */
  id: string;
  email_id: number;
  original_filename: string;
}

/**
 * Store.emailLinks is unique by id only, so the table itself does not stop the same email and item
 * from being linked twice.
 */
export interface EmailLinkRow {
  id: number;
  email_id: number;
  item_type: ItemType;
  item_id: number;
  is_auto_linked: boolean;
  created_by: number | null;
  created_at: string;
}

export interface DocumentRow extends StoredFile {
  id: number;
  project_id: number;
  name: string;
  category: string;
  notes: string | null;
  source: string | null;
  file_name: string;
  uploaded_by: number;
  created_at: string;
}

export interface VoiceNoteRow {
  id: number;
  project_id: number;
  user_id: number;
  note_type: string;
  raw_content: string;
  summary: string | null;
  note_date: string;
  source: 'assistant' | 'dictation';
  /**
   * May be handed to removeStoredFile without a check, since that function accepts null and does
   * nothing.
   */
  audio: StoredFile | null;
  audio_format: string | null;
  /**
   * References to items, not AttachmentRow files. They live inside the note and go with it, so
   * finding the notes of one item means looking through the notes.
   */
  attachments: { item_type: ItemType; item_id: number; attached_at: string }[];
  created_at: string;
}

export interface PushTokenRow {
  id: number;
  user_id: number;
  token: string;
  platform: string;
  device_id: string | null;
  device_name: string | null;
  app_version: string | null;
  last_used: string;
  created_at: string;
}

/**
 * Has no id of its own: Store keeps it in a Map under a number, and a lookup without an entry
 * gives undefined, not defaults.
 */
export interface PushPreferences {
  enabled: boolean;
  sound: boolean;
  vibration: boolean;
  /**
   * A key that was never set reads as undefined at run time, so test for it where missing and
   * switched off must differ.
   */
  preferences: Record<string, boolean>;
}

export interface PushHistoryRow {
  id: number;
  user_id: number;
  title: string;
  body: string;
  notification_type: string;
  status: string;
  data: { item_type?: string; item_id?: number; project_id?: number; screen?: string };
  sent_at: string;
  created_at: string;
}

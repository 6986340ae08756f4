// Service records as the client reads them. Each type names exactly the members the client
// uses, so a misspelt member does not compile. The mappers keep the members a record carries
// beyond these at run time (a record goes back into storage or to the service as it came), but
// code cannot read them without naming them here first.

/** An id as the service sends it. */
export type Id = number | string;

/** An answer whose members no caller reads: kept as sent, checked only to be a JSON object. */
export type UnreadAnswer = Readonly<Record<string, unknown>>;

// Accounts

export interface Company {
  id?: Id;
  name?: string;
}

export interface User {
  id: Id;
  name?: string;
  email?: string;
  phone?: string | null;
  role?: string;
  company?: Company | null;
}

export interface LoginCredentials {
  email: string;
  password: string;
}

export interface LoginResult {
  token: string;
  user: User;
}

export interface ProfileChanges {
  name?: string;
  phone?: string;
}

export interface PermissionRecord {
  id?: Id;
  name?: string;
}

export interface PermissionSet {
  permissions: PermissionRecord[];
  permissionNames: string[];
  enabledModules: string[];
  companyId?: Id | null;
}

// Projects and reporting

export interface Project {
  id: number;
  name: string;
  location?: string;
  status?: string;
  progress?: number;
}

export interface WeatherForecastDay {
  day?: string;
  condition?: string;
  high?: number;
  low?: number;
}

export interface Weather {
  location?: string;
  condition?: string;
  temperature?: number;
  high?: number;
  low?: number;
  humidity?: number;
  windSpeed?: number;
  windDirection?: string;
  forecast?: WeatherForecastDay[];
  timestamp?: string;
}

export interface ProjectSummary {
  changeOrders: { total: number };
  cors: { total: number };
  rfis: { open: number };
  submittals: { pending: number };
}

/** One entry of the activity feed; only these members are kept. */
export interface Activity {
  id?: Id;
  project_id?: Id;
  user_id?: Id;
  user_name: string;
  activity_type?: string;
  item_type?: string;
  item_id?: Id;
  item_number?: string;
  item_title?: string;
  description?: string;
  created_at?: string;
}

export interface Pagination {
  limit: number;
  offset: number;
  total: number;
  hasMore: boolean;
}

export interface ActivityPage {
  data: Activity[];
  pagination: Pagination;
}

/** An in-app notification kept by the service. */
export interface AppNotification {
  id: Id;
  title?: string;
  message?: string;
  is_read?: boolean;
  created_at?: string;
  item_type?: string;
  item_id?: Id;
  item_number?: string;
  link?: string;
}

/** The data object of a push, and what an in-app notification points at. */
export interface NotificationData {
  item_type?: string;
  item_id?: Id;
  project_id?: Id;
  screen?: string;
}

/** The item kinds that own comment threads. */
export type CommentItemType = 'task' | 'daily_report' | 'rfi' | 'submittal' | 'cor' | 'change_order';

/** One comment; only these members are kept. */
export interface Comment {
  id: Id;
  item_type: string;
  item_id: Id;
  user_id: Id;
  user_name: string;
  content: string;
  mentions?: unknown;
  created_at: string;
  updated_at?: string;
}

export type TaskStatus = 'not_started' | 'in_progress' | 'completed' | 'on_hold' | 'cancelled' | (string & {});

export interface Task {
  id: Id;
  name?: string;
  description?: string | null;
  status: TaskStatus;
  priority?: string | null;
  /** Calendar dates, "YYYY-MM-DD". */
  start_date?: string | null;
  end_date?: string | null;
  progress?: number | null;
  /** Days. */
  duration?: number | null;
  wbs_code?: string | null;
  is_milestone?: boolean;
  is_critical_path: boolean;
  assigned_to_name?: string | null;
}

/** What the task editor writes: the form (empty description and dates as null) or a quick status change. */
export interface TaskInput {
  name?: string;
  description?: string | null;
  status?: string;
  priority?: string;
  start_date?: string | null;
  end_date?: string | null;
  progress?: number;
}

export interface DailyReport {
  id: Id;
  status: string;
  report_date?: string;
  is_draft?: boolean;
  weather?: string;
  temperature?: number | null;
  work_performed?: string;
  created_by_name?: string;
  photo_count?: number | null;
  notes?: string | null;
  precipitation_type?: string | null;
  precipitation_amount?: number | null;
  humidity?: number | null;
  wind_speed?: number | null;
  wind_direction?: string | null;
}

/** The answer to a report save or publish: the stored report, as the service sends it. */
export interface SavedReport {
  id?: Id;
  status?: string;
  is_draft?: boolean;
}

/** What the report editor writes: always all eleven members, null for an empty field. */
export interface DailyReportInput {
  /** Calendar date, "YYYY-MM-DD". */
  report_date: string;
  weather_condition: string;
  temperature: number | null;
  work_performed: string;
  notes: string | null;
  is_draft: boolean;
  precipitation_type: string | null;
  precipitation_amount: number | null;
  humidity: number | null;
  wind_speed: number | null;
  wind_direction: string | null;
}

export interface ReportPhoto {
  id?: Id;
  photo_url?: string;
  url?: string;
}

export interface VoiceNoteInput {
  noteType?: string;
  rawContent?: string;
  projectId?: Id;
}

export interface VoiceNote {
  id: Id;
  note_type?: string;
  raw_content?: string;
  summary?: string | null;
  attachments?: { item_type: string; item_id: Id }[];
  created_at?: string;
}

/** A page of a project's voice notes. */
export interface VoiceNotePage {
  voiceNotes: VoiceNote[];
  pagination?: Pagination;
}

/** The answer to a new voice note: the stored note. */
export interface VoiceNoteCreated {
  voiceNote?: VoiceNote;
}

export interface VoiceNoteListOptions {
  noteType?: string;
  limit?: number;
  offset?: number;
}

export interface DailyReportNotes {
  combinedSummary?: string;
}

export interface DailyReportNoteResult {
  combinedSummary?: string;
  note?: { raw_content?: string } | null;
}

// Item registers

export interface RegisterRecord {
  id: Id;
  status: string;
  priority: string;
  title?: string;
  created_at?: string;
}

export interface Rfi extends RegisterRecord {
  rfi_number?: string;
  question?: string;
  due_date?: string;
  submitted_by_name?: string;
  submitted_to_name?: string;
}

export interface Submittal extends RegisterRecord {
  submittal_number?: string;
  spec_section?: string;
  type?: string;
  ball_in_court?: string;
  submitted_by_name?: string;
}

export interface ChangeOrderRequest extends RegisterRecord {
  cor_number?: string;
  description?: string;
  category?: string;
  change_order_id?: Id | null;
}

export interface ChangeOrder extends RegisterRecord {
  co_number?: string;
  description?: string;
  category?: string;
  total_cost?: number;
  schedule_impact_days?: number;
  ball_in_court?: string;
  updated_at?: string;
}

// Mail

export interface EmailAttachment {
  id: Id;
  original_filename?: string;
  file_size?: number;
}

export interface EmailLink {
  id: Id;
  item_type?: string;
  item_number?: string;
  item_title?: string;
  is_auto_linked?: boolean;
}

export interface Email {
  id: Id;
  thread_id?: Id | null;
  subject?: string;
  body_text?: string;
  from_name?: string;
  from_address?: string;
  /** A list of addresses, or a JSON text holding one. */
  to_addresses?: string[] | string;
  cc_addresses?: string[] | string;
  direction?: string;
  is_read?: boolean;
  is_starred?: boolean;
  has_attachments?: boolean;
  sent_at?: string | null;
  received_at?: string | null;
  created_at?: string;
  attachments?: EmailAttachment[];
  links?: EmailLink[];
}

export interface EmailPage {
  emails: Email[];
  totalPages?: number;
}

export interface EmailAccount {
  email_address?: string;
}

export type EmailFolder = 'inbox' | 'sent' | 'starred' | 'archived';

export interface EmailListOptions {
  folder?: EmailFolder | (string & {});
  page?: number;
  limit?: number;
  search?: string;
  threadId?: Id;
}

/** A message from the compose form; `cc`, `threadId` and `parentEmailId` may be left out. */
export interface EmailDraft {
  to: string[];
  cc?: string[];
  subject: string;
  bodyText: string;
  threadId?: Id;
  parentEmailId?: Id;
}

export interface StarState {
  is_starred?: boolean;
}

// Documents and push

export interface ProjectDocument {
  id?: Id;
  name?: string;
}

export interface DeviceToken {
  id?: Id;
  device_name?: string | null;
  platform?: string;
  app_version?: string | null;
  last_used?: string | null;
  /** True for the device the app runs on. */
  is_current?: boolean;
}

/** Category id (`NOTIFICATION_TYPES`) to on/off. */
export type PushCategoryPreferences = Record<string, boolean>;

export interface PushPreferences {
  enabled: boolean;
  sound: boolean;
  vibration: boolean;
  preferences: PushCategoryPreferences;
}

export interface PushPreferenceChanges {
  enabled?: boolean;
  sound?: boolean;
  vibration?: boolean;
  preferences?: PushCategoryPreferences;
}

export interface PushHistoryRecord {
  id: Id;
  title?: string;
  body?: string;
  message?: string;
  sent_at?: string;
  created_at?: string;
  status?: string;
  notification_type?: string;
  data?: NotificationData;
}

// The variant member names the service may send, which the mappers settle into the records above.

/** A task as the service sends it: `title` or `name`, `is_critical` or `is_critical_path`, its own status words. */
export interface ServiceTask extends Omit<Task, 'status' | 'is_critical_path'> {
  status?: string | null;
  title?: string | null;
  is_critical?: boolean | null;
  is_critical_path?: boolean | null;
}

/** A comment as the service sends it: the author's name as `author_name` or `user_name`. */
export interface ServiceComment extends Omit<Comment, 'user_name'> {
  author_name?: string | null;
  user_name?: string | null;
}

/** An activity entry as the service sends it, in camel-case or underscore names. */
export interface ServiceActivity {
  id?: Id;
  projectId?: Id;
  project_id?: Id;
  user?: { id?: Id; name?: string | null } | null;
  userId?: Id;
  user_id?: Id;
  userName?: string | null;
  user_name?: string | null;
  activityType?: string;
  activity_type?: string;
  itemType?: string;
  item_type?: string;
  itemId?: Id;
  item_id?: Id;
  itemNumber?: string | null;
  item_number?: string | null;
  itemTitle?: string | null;
  item_title?: string | null;
  description?: string | null;
  createdAt?: string;
  created_at?: string;
}

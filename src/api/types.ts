// Service records. Each names the members the client reads; everything else the service
// sends passes through untouched.

/** An id as the service sends it. */
export type Id = number | string;

/** Members of a service record that the client does not name. */
export interface PassThrough {
  [key: string]: unknown;
}

// Accounts

export interface User extends PassThrough {
  id: Id;
  name?: string;
  email?: string;
  phone?: string | null;
  role?: string;
  company?: { name?: string; [key: string]: unknown } | null;
}

export interface LoginCredentials {
  email: string;
  password: string;
}

export interface LoginResult extends PassThrough {
  token: string;
  user: User;
}

export interface ProfileChanges extends PassThrough {
  name?: string;
  phone?: string;
}

export interface PermissionRecord extends PassThrough {
  id?: Id;
  name?: string;
}

export interface PermissionSet extends PassThrough {
  permissions: PermissionRecord[];
  permissionNames: string[];
  enabledModules: string[];
  companyId?: Id | null;
}

// Projects and reporting

export interface Project extends PassThrough {
  id: number;
  name: string;
  location?: string;
  status?: string;
  progress?: number;
}

export interface WeatherForecastDay extends PassThrough {
  day?: string;
  condition?: string;
  high?: number;
  low?: number;
}

export interface Weather extends PassThrough {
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

export interface Pagination extends PassThrough {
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
export interface AppNotification extends PassThrough {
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
export interface NotificationData extends PassThrough {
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

export interface Task extends PassThrough {
  id: Id;
  name?: string;
  title?: string;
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
export interface TaskInput extends PassThrough {
  name?: string;
  description?: string | null;
  status?: string;
  priority?: string;
  start_date?: string | null;
  end_date?: string | null;
  progress?: number;
}

export interface DailyReport extends PassThrough {
  id: Id;
  status: string;
  report_date?: string;
  is_draft?: boolean;
  weather?: string;
  temperature?: number | null;
  work_performed?: string;
  created_by_name?: string;
  photo_count?: number | null;
}

/** What the report editor writes (its fields belong to the editor). */
export type DailyReportInput = PassThrough;

export interface ReportPhoto extends PassThrough {
  id?: Id;
  photo_url?: string;
  url?: string;
}

export interface VoiceNoteInput extends PassThrough {
  noteType?: string;
  rawContent?: string;
  projectId?: Id;
}

export interface VoiceNote extends PassThrough {
  id?: Id;
}

export interface VoiceNoteListOptions {
  noteType?: string;
  limit?: number;
  offset?: number;
}

export interface DailyReportNotes extends PassThrough {
  combinedSummary?: string;
}

export interface DailyReportNoteResult extends PassThrough {
  combinedSummary?: string;
  note?: { raw_content?: string; [key: string]: unknown };
}

// Item registers

export interface RegisterRecord extends PassThrough {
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

export interface EmailAttachment extends PassThrough {
  id: Id;
  original_filename?: string;
  file_size?: number;
}

export interface EmailLink extends PassThrough {
  id: Id;
  item_type?: string;
  item_number?: string;
  item_title?: string;
  is_auto_linked?: boolean;
}

export interface Email extends PassThrough {
  id: Id;
  thread_id?: Id | null;
  subject?: string;
  body_text?: string;
  from_name?: string;
  from_address?: string;
  to_addresses?: string[];
  cc_addresses?: string[];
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

export interface EmailPage extends PassThrough {
  emails: Email[];
  totalPages?: number;
}

export interface EmailAccount extends PassThrough {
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
export interface EmailDraft extends PassThrough {
  to: string[];
  cc?: string[];
  subject: string;
  bodyText: string;
  threadId?: Id;
  parentEmailId?: Id;
}

export interface StarState extends PassThrough {
  is_starred?: boolean;
}

// Documents and push

export interface ProjectDocument extends PassThrough {
  id?: Id;
  name?: string;
}

export interface DeviceToken extends PassThrough {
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

export interface PushPreferences extends PassThrough {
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

export interface PushHistoryRecord extends PassThrough {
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

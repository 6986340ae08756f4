// One mapper per record kind, used by every operation that hands that kind back, so a list
// and a single read give the same shape. Each fails with a MappingError for an answer that is
// not a JSON record of its kind. Members are kept as the service sent them unless a builder
// settles them; the types name only what the client reads.
import { toActivity, toComment, toTask } from './builders';
import { MappingError } from './mappingError';
import { normalizeStatus } from './normalizers';
import type {
  ActivityPage,
  DailyReport,
  DailyReportNoteResult,
  DailyReportNotes,
  DeviceToken,
  Email,
  EmailAccount,
  EmailLink,
  EmailPage,
  AppNotification,
  LoginResult,
  Pagination,
  PermissionSet,
  Project,
  ProjectDocument,
  PushHistoryRecord,
  PushPreferences,
  ReportPhoto,
  ServiceTask,
  StarState,
  Task,
  UnreadAnswer,
  User,
  VoiceNote,
  VoiceNoteCreated,
  VoiceNotePage,
  Weather,
  Comment,
} from './types';
import { asList, asRecord, countOf, isRecord, listOrBody } from './unwrap';
import type { JsonRecord } from './unwrap';

/** Reads one parsed answer as a record of a kind, or fails with a MappingError. */
export type RecordMapper<T> = (value: unknown) => T;

/**
 * A mapper that checks the answer is a JSON object and hands it on. The one place a record
 * gets its type: the service owns the members, the client names the ones it reads.
 */
export function recordOf<T>(expected: string, build?: (record: JsonRecord) => T): RecordMapper<T> {
  return (value) => {
    const record = asRecord(value, expected);
    return build ? build(record) : (record as unknown as T);
  };
}

/** Maps each entry of a list that the body is, or fails for anything else. */
export function listOf<T>(map: RecordMapper<T>, expected: string): RecordMapper<T[]> {
  return (value) => asList(value, expected).map(map);
}

/** The body's `member` list, else the body, else an empty list, each entry mapped. */
export function memberListOf<T>(map: RecordMapper<T>, member: string): RecordMapper<T[]> {
  return (value) => listOrBody(value, member).map(map);
}

/** A count member; 0 when it is missing or not given, as for an empty answer. */
export function countIn(member: string): RecordMapper<number> {
  return (value) => countOf(value, member);
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

// Accounts

export const toUser = recordOf<User>('a user record');
export const toProfileUpdate = recordOf<Partial<User>>('the updated profile');
export const toPermissionSet = recordOf<PermissionSet>('the permission set');

/** A sign-in answer must carry a text token and a user record; anything else is no session. */
export const toLoginResult = recordOf<LoginResult>('a sign-in answer with a token and a user', (record) => {
  if (!isText(record.token) || !isRecord(record.user)) {
    throw new MappingError('a sign-in answer with a token and a user');
  }
  return record as unknown as LoginResult;
});

/** Any JSON object, for answers whose members no caller reads. */
export const toAnswer = recordOf<UnreadAnswer>('a JSON object');

// Projects and reporting

export const toProject = recordOf<Project>('a project');
export const toWeather = recordOf<Weather>('a weather reading');
export const toActivityRecord = recordOf('an activity entry', toActivity);
export const toNotification = recordOf<AppNotification>('a notification');
export const toTaskRecord = recordOf<Task>('a task', toTask);
/** A task left as the service sent it (the user's own task list). */
export const toServiceTask = recordOf<ServiceTask>('a task');
export const toCommentRecord = recordOf<Comment>('a comment', toComment);
export const toDailyReport = recordOf<DailyReport>('a daily report', (record) => ({
  ...record,
  id: record.id as DailyReport['id'],
  status: normalizeStatus(record.status),
}));
export const toReportPhoto = recordOf<ReportPhoto>('a report photo');
export const toVoiceNote = recordOf<VoiceNote>('a voice note');
export const toVoiceNoteCreated = recordOf<VoiceNoteCreated>('the stored voice note');
export const toDailyReportNotes = recordOf<DailyReportNotes>('the day\'s report notes');
export const toDailyReportNoteResult = recordOf<DailyReportNoteResult>('the dictated report note');

export const toVoiceNotePage = recordOf<VoiceNotePage>('a page of voice notes', (record) => ({
  ...record,
  voiceNotes: listOf(toVoiceNote, 'a list of voice notes')(record.voiceNotes),
}));

/** The activity page: an absent list counts as empty, an absent pagination as the requested page. */
export function toActivityPage(limit: number, offset: number): RecordMapper<ActivityPage> {
  return (value) => {
    // No body at all reads as an empty page; a body of any other kind is not a page.
    const body = value === undefined ? {} : asRecord(value, 'a page of activities');
    const pagination = body.pagination;
    return {
      data: listOf(toActivityRecord, 'a list of activities')(body.activities ?? []),
      pagination: isRecord(pagination)
        ? (pagination as unknown as Pagination)
        : { limit, offset, total: 0, hasMore: false },
    };
  };
}

// Mail

export const toEmailLink = recordOf<EmailLink>('an e-mail link');
export const toEmail = recordOf<Email>('an e-mail');
export const toEmailPage = recordOf<EmailPage>('a page of e-mails', (record) => ({
  ...record,
  // A page without its list holds no messages.
  emails: listOf(toEmail, 'a list of e-mails')(record.emails ?? []),
}));
export const toStarState = recordOf<StarState>('the star state');

/** The body's `account`, else none. */
export const toEmailAccount = recordOf<EmailAccount | null>('the mailbox answer', (record) =>
  record.account === undefined || record.account === null ? null : recordOf<EmailAccount>('a mailbox account')(record.account),
);

// Documents and push

export const toProjectDocument = recordOf<ProjectDocument>('a document');

/** The body's `data`, without fallback: a body without it gives none. */
function dataOf<T>(expected: string, map: RecordMapper<T>): RecordMapper<T | undefined> {
  return recordOf(`an answer with ${expected}`, (record) => (record.data === undefined ? undefined : map(record.data)));
}

export const toDeviceTokens = dataOf('device tokens', listOf(recordOf<DeviceToken>('a device token'), 'a list of device tokens'));
export const toPushPreferences = dataOf('push preferences', recordOf<PushPreferences>('push preferences'));
export const toPushHistory = dataOf(
  'push history',
  listOf(recordOf<PushHistoryRecord>('a push history record'), 'a list of push history records'),
);

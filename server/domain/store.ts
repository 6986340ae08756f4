// The in-memory database: one map per record kind, each with its own id counter.
import type {
  ActivityRow, AttachmentRow, ChangeOrderRow, CommentRow, Company, CorRow, DocumentRow, EmailAccountRow,
  EmailLinkRow, EmailRow, NotificationRow, PhotoRow, ProjectRow, PushHistoryRow, PushPreferences,
  PushTokenRow, ReportRow, RfiRow, SubmittalRow, TaskRow, UserRow, VoiceNoteRow,
} from './types';

export class Table<T extends { id: number }> {
  private readonly rows = new Map<number, T>();
  private lastId = 0;

  /** Inserts a record; an id is assigned unless the record brings one. */
  insert(row: Omit<T, 'id'> & { id?: number }): T {
    const id = row.id ?? this.lastId + 1;
    this.lastId = Math.max(this.lastId, id);
    const stored = Object.assign({ id }, row, { id }) as T;
    this.rows.set(id, stored);
    return stored;
  }

  get(id: number): T | undefined {
    return this.rows.get(id);
  }

  delete(id: number): boolean {
    return this.rows.delete(id);
  }

  all(): T[] {
    return [...this.rows.values()];
  }

  filter(test: (row: T) => boolean): T[] {
    return this.all().filter(test);
  }

  find(test: (row: T) => boolean): T | undefined {
    for (const row of this.rows.values()) if (test(row)) return row;
    return undefined;
  }

  get size(): number {
    return this.rows.size;
  }
}

export class Store {
  readonly companies = new Table<Company>();
  readonly users = new Table<UserRow>();
  readonly projects = new Table<ProjectRow>();
  readonly tasks = new Table<TaskRow>();
  readonly reports = new Table<ReportRow>();
  readonly photos = new Table<PhotoRow>();
  readonly rfis = new Table<RfiRow>();
  readonly submittals = new Table<SubmittalRow>();
  readonly cors = new Table<CorRow>();
  readonly changeOrders = new Table<ChangeOrderRow>();
  readonly comments = new Table<CommentRow>();
  readonly activities = new Table<ActivityRow>();
  readonly notifications = new Table<NotificationRow>();
  readonly emailAccounts = new Table<EmailAccountRow>();
  readonly emails = new Table<EmailRow>();
  readonly emailLinks = new Table<EmailLinkRow>();
  readonly documents = new Table<DocumentRow>();
  readonly voiceNotes = new Table<VoiceNoteRow>();
  readonly pushTokens = new Table<PushTokenRow>();
  readonly pushHistory = new Table<PushHistoryRow>();
  /** Attachments are keyed by their opaque text id. */
  readonly attachments = new Map<string, AttachmentRow>();
  readonly pushPreferences = new Map<number, PushPreferences>();
}

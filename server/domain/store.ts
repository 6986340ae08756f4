// The in-memory database: one map per record kind, each with its own id counter.
import type {
  ActivityRow, AttachmentRow, ChangeOrderRow, CommentRow, Company, CorRow, DocumentRow, EmailAccountRow,
  EmailLinkRow, EmailRow, NotificationRow, PhotoRow, ProjectRow, PushHistoryRow, PushPreferences,
  PushTokenRow, ReportRow, RfiRow, SubmittalRow, TaskRow, UserRow, VoiceNoteRow,
} from './types';

/** The group key of the comments on one item. */
export const itemGroup = (itemType: string, itemId: number) => `${itemType}:${itemId}`;

export class Table<T extends { id: number }> {
  private readonly rows = new Map<number, T>();
  private readonly groups = new Map<string | number, Map<number, T>>();
  private lastId = 0;

  /** `groupBy` names the group a row is listed under; the members it reads never change after insert. */
  constructor(private readonly groupBy?: (row: T) => string | number) {}

  /** Inserts a record; an id is assigned unless the record brings one. */
  insert(row: Omit<T, 'id'> & { id?: number }): T {
    const id = row.id ?? this.lastId + 1;
    this.lastId = Math.max(this.lastId, id);
    this.delete(id);
    const stored = Object.assign({ id }, row, { id }) as T;
    this.rows.set(id, stored);
    if (this.groupBy) {
      const key = this.groupBy(stored);
      let group = this.groups.get(key);
      if (!group) this.groups.set(key, (group = new Map()));
      group.set(id, stored);
    }
    return stored;
  }

  get(id: number): T | undefined {
    return this.rows.get(id);
  }

  delete(id: number): boolean {
    const row = this.rows.get(id);
    if (!row) return false;
    this.rows.delete(id);
    if (this.groupBy) {
      const key = this.groupBy(row);
      const group = this.groups.get(key);
      group?.delete(id);
      if (group?.size === 0) this.groups.delete(key);
    }
    return true;
  }

  /** The rows listed under one group key, oldest insert first; needs a `groupBy`. */
  group(key: string | number): T[] {
    return [...(this.groups.get(key)?.values() ?? [])];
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
  readonly photos = new Table<PhotoRow>((photo) => photo.report_id);
  readonly rfis = new Table<RfiRow>();
  readonly submittals = new Table<SubmittalRow>();
  readonly cors = new Table<CorRow>();
  readonly changeOrders = new Table<ChangeOrderRow>();
  readonly comments = new Table<CommentRow>((comment) => itemGroup(comment.item_type, comment.item_id));
  readonly activities = new Table<ActivityRow>();
  readonly notifications = new Table<NotificationRow>((notification) => notification.user_id);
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

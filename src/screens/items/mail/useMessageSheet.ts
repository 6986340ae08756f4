/*
 * Shows one message of a mailbox list in a sheet and keeps the list in step with what is done to
 * it there. Opening shows the row at once, then puts the loaded message in its place. Star,
 * archive and delete call the service first and change the list only after it succeeds, so a
 * failed call leaves the row as it was. Closing hides the sheet but keeps the selected message.
 */
import { useCallback, useState } from 'react';

import { emailsApi, type Email, type EmailAttachment } from '../../../api';
import { alerts } from '../../../platform/alerts';
import { linking } from '../../../platform/linking';
import { logger } from '../../../platform/logger';
import { isSuperseded, useEmailLoader, useEmailStarWritten, type MailboxHeader, type MailboxQuery } from '../../../queries';

export interface MessageSheet {
  selected: Email | null;
  visible: boolean;
  loading: boolean;
  open(row: Email): Promise<void>;
  close(): void;
  toggleStar(email: Email): Promise<void>;
  archive(): Promise<void>;
  confirmDelete(): void;
  download(attachment: EmailAttachment): Promise<void>;
}

/** The message sheet of a mailbox list: opening (fetch, mark read), star, archive, delete, attachments. */
export function useMessageSheet(list: MailboxQuery, header: MailboxHeader): MessageSheet {
  const loadEmail = useEmailLoader();
  const starWritten = useEmailStarWritten();
  const [selected, setSelected] = useState<Email | null>(null);
  const [visible, setVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  const { updateEmail, removeEmail } = list;
  const { reloadUnreadCount } = header;

  const open = useCallback(
    async (row: Email) => {
      // The row stands in until the full message arrives, and stays on the sheet if loading fails.
      setSelected(row);
      setVisible(true);
      setLoading(true);
      try {
        setSelected(await loadEmail(row.id));
        // Tests the row as it was listed, and strictly for `false`, so a row without the flag is
        // not marked. This comes after the load, so a message that failed to load stays unread.
        if (row.is_read === false) {
          await emailsApi.markAsRead(row.id);
          updateEmail(row.id, { is_read: true });
          reloadUnreadCount();
        }
      } catch (error) {
        // Another row was opened meanwhile; its own load clears the spinner.
        if (isSuperseded(error)) return;
        logger.error('Error loading email details:', error);
      }
      setLoading(false);
    },
    [loadEmail, updateEmail, reloadUnreadCount],
  );

  const close = useCallback(() => setVisible(false), []);

  const toggleStar = useCallback(
    async (email: Email) => {
      try {
        // The service's answer, not a local flip, goes to the list and the open message, so they
        // show the same star.
        const { is_starred } = await emailsApi.toggleStar(email.id);
        starWritten(email.id, is_starred);
        updateEmail(email.id, { is_starred });
        // Another message may have been opened while the call ran, so the flag is set only if the
        // ids still match.
        setSelected((current) => (current && current.id === email.id ? { ...current, is_starred } : current));
      } catch (error) {
        logger.error('Error toggling star:', error);
      }
    },
    [starWritten, updateEmail],
  );

  const archive = useCallback(async () => {
    if (!selected) return;
    try {
      await emailsApi.archive(selected.id);
      removeEmail(selected.id);
      setVisible(false);
      alerts.show('Success', 'Email archived');
    } catch (error) {
      logger.error('Error archiving email:', error);
      alerts.show('Error', 'Failed to archive email');
    }
  }, [selected, removeEmail]);

  const confirmDelete = useCallback(() => {
    if (!selected) return;
    // The button acts on the message the question was about, even if another one is selected
    // before the answer.
    const { id } = selected;
    alerts.show('Delete Email', 'Are you sure you want to delete this email?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: async () => {
          try {
            await emailsApi.delete(id);
            removeEmail(id);
            setVisible(false);
          } catch (error) {
            logger.error('Error deleting email:', error);
            alerts.show('Error', 'Failed to delete email');
          }
        },
      },
    ]);
  }, [selected, removeEmail]);

  const download = useCallback(async (attachment: EmailAttachment) => {
    // The address alone: the system fetches it without the app's credentials.
    const opened = await linking.openUrl(emailsApi.getAttachmentUrl(attachment.id)).catch(() => false);
    // A rejected open became `false` above, so both ways of failing end in this one alert.
    if (!opened) alerts.show('Error', 'Failed to download attachment');
  }, []);

  return { selected, visible, loading, open, close, toggleStar, archive, confirmDelete, download };
}

/*
 * Holds the state of one compose sheet: whether it shows, the message it answers, its text fields
 * and a sending flag. Opening fills the fields, edits merge into them, and sending checks them,
 * posts them for the selected project and hides the sheet. A failed send leaves the sheet and its
 * text in place, so the user can try again.
 */
import { useCallback, useRef, useState } from 'react';

import { emailsApi, type Email } from '../../../api';
import { alerts } from '../../../platform/alerts';
import { logger } from '../../../platform/logger';
import { useProjectStore } from '../../../stores';
import { EMPTY_COMPOSE, composeIsComplete, replyFields, sendBody, type ComposeFields } from './mailText';

export interface Compose {
  visible: boolean;
  replyTo: Email | null;
  fields: ComposeFields;
  sending: boolean;
  /** A new message without `replyTo`, else a reply to it. */
  open(replyTo?: Email | null): void;
  close(): void;
  setField(name: keyof ComposeFields, text: string): void;
  send(): Promise<void>;
}

/** The compose sheet's state and its send; `onSent` runs after a message went out. */
export function useCompose(onSent: () => void): Compose {
  const projectId = useProjectStore((s) => s.selectedProject?.id);
  const [visible, setVisible] = useState(false);
  const [replyTo, setReplyTo] = useState<Email | null>(null);
  const [fields, setFields] = useState<ComposeFields>(EMPTY_COMPOSE);
  const [sending, setSending] = useState(false);
  // The button is disabled while sending; this also stops a second tap before it redraws.
  const sendingNow = useRef(false);

  // Sets both the target and the fields anew, because `close` only hides the sheet and leaves the
  // old text in state.
  const open = useCallback((target: Email | null = null) => {
    setReplyTo(target);
    setFields(target ? replyFields(target) : EMPTY_COMPOSE);
    setVisible(true);
  }, []);

  const close = useCallback(() => setVisible(false), []);

  const setField = useCallback((name: keyof ComposeFields, text: string) => {
    // Merges into the current fields, not a captured copy, so two edits before a redraw both
    // survive.
    setFields((current) => ({ ...current, [name]: text }));
  }, []);

  const send = useCallback(async () => {
    if (sendingNow.current) return;
    if (!composeIsComplete(fields)) {
      alerts.show('Error', 'Please fill in recipient and subject');
      return;
    }
    if (projectId === undefined) return;
    sendingNow.current = true;
    setSending(true);
    try {
      await emailsApi.send(projectId, sendBody(fields, replyTo));
      setVisible(false);
      alerts.show('Success', 'Email sent successfully');
      onSent();
    } catch (error) {
      logger.error('Error sending email:', error);
      alerts.show('Error', 'Failed to send email');
    } finally {
      // Runs after success and failure alike; otherwise one failed send would block every later
      // one.
      sendingNow.current = false;
      setSending(false);
    }
  }, [fields, projectId, replyTo, onSent]);

  return { visible, replyTo, fields, sending, open, close, setField, send };
}

/*
 * Holds the support form's two fields and turns them into a mail link that the device is asked to
 * open. The fields are checked first, then the link is built with the user's name and email in the
 * body. Nothing is sent from here: the user still has to send the message in the mail app.
 */
import { useCallback, useState } from 'react';

import { SUPPORT_CONTACT } from '../../config';
import { alerts } from '../../platform/alerts';
import { linking } from '../../platform/linking';
import { useAuthStore } from '../../stores';
import { ticketMailto, ticketProblem } from './supportTicket';

const FAILED = 'Failed to create support ticket. Please try again.';

export interface SupportTicket {
  subject: string;
  description: string;
  submitting: boolean;
  setSubject: (text: string) => void;
  setDescription: (text: string) => void;
  handleSubmit: () => Promise<void>;
}

/** The ticket form: handed to the mail app as a pre-filled message to the support address. */
export function useSupportTicket(): SupportTicket {
  // May be null; the mail body then names 'Unknown User' and 'N/A'.
  const user = useAuthStore((s) => s.user);
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const [submitting, setSubmitting] = useState(false);

  const handleSubmit = useCallback(async () => {
    const problem = ticketProblem({ subject, description });
    if (problem) {
      alerts.show('Error', problem);
      return;
    }
    setSubmitting(true);
    try {
      // The link is built inside the try because encoding can throw. A false result is handled
      // like a failure.
      const opened = await linking.openUrl(ticketMailto(SUPPORT_CONTACT.supportEmail, user, { subject, description }));
      if (opened) {
        // Emptied only once the link has opened, so after a failure the user can submit the same
        // text again.
        setSubject('');
        setDescription('');
        alerts.show('Success', 'Your support ticket has been opened in your email app. Please send it to submit.');
      } else {
        alerts.show('Error', FAILED);
      }
    } catch {
      // A text that cannot be encoded, or an opener that threw: the typed ticket stays.
      alerts.show('Error', FAILED);
    } finally {
      setSubmitting(false);
    }
  }, [subject, description, user]);

  return { subject, description, submitting, setSubject, setDescription, handleSubmit };
}

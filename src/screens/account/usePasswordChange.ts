/*
 * Holds the password sheet's fields and visibility and carries out the change. Submitting runs the
 * local checks first, and only a form that passes them reaches the service. Success closes the
 * sheet, while any failure shows an alert and leaves it open with the typed text.
 */
import { useCallback, useState } from 'react';

import { authApi } from '../../api';
import { alerts } from '../../platform/alerts';
import { failureMessage } from '../../stores/failureMessage';
import { passwordProblem } from './profileChecks';

export interface PasswordChange {
  shown: boolean;
  current: string;
  next: string;
  confirmation: string;
  changing: boolean;
  setCurrent: (text: string) => void;
  setNext: (text: string) => void;
  setConfirmation: (text: string) => void;
  open: () => void;
  close: () => void;
  handleChange: () => Promise<void>;
}

/** The "Change Password" sheet: its three fields are emptied only on closing, which a success does. */
export function usePasswordChange(): PasswordChange {
  const [shown, setShown] = useState(false);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [changing, setChanging] = useState(false);

  const open = useCallback(() => setShown(true), []);

  // The fields' reveal buttons go back to hidden with the sheet's content, which closing unmounts.
  const close = useCallback(() => {
    setCurrent('');
    setNext('');
    setConfirmation('');
    setShown(false);
  }, []);

  const handleChange = useCallback(async () => {
    // The first failing check stops the submit before any request: with a current password given,
    // a new one of 7 characters gives the length message.
    const problem = passwordProblem(current, next, confirmation);
    if (problem) {
      alerts.show('Error', problem);
      return;
    }
    setChanging(true);
    try {
      await authApi.changePassword(current, next);
      // Closing comes before the alert, so the sheet is told to hide and the passwords are emptied
      // by the time success is reported.
      close();
      alerts.show('Success', 'Password changed successfully');
    } catch (failure) {
      alerts.show('Error', failureMessage(failure, 'Failed to change password'));
    } finally {
      // Runs after success and failure alike, so the busy flag cannot stay on.
      setChanging(false);
    }
  }, [current, next, confirmation, close]);

  return { shown, current, next, confirmation, changing, setCurrent, setNext, setConfirmation, open, close, handleChange };
}

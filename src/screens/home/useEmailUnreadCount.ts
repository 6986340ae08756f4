import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { emailsApi } from '../../api';
import { logger } from '../../platform/logger';
import { useProjectStore } from '../../stores';

/** The chosen project's unread e-mail count, fetched again each time the screen gains focus. */
export function useEmailUnreadCount(): number {
  const selectedProject = useProjectStore((s) => s.selectedProject);
  const [count, setCount] = useState(0);
  const ticket = useRef(0);

  useFocusEffect(
    useCallback(() => {
      const mine = ++ticket.current;
      if (!selectedProject) {
        setCount(0);
        return;
      }
      emailsApi
        .getUnreadCount(selectedProject.id)
        // A late answer for a project no longer chosen is dropped.
        .then((value) => {
          if (mine === ticket.current) setCount(value);
        })
        .catch((error: unknown) => {
          logger.error('Error loading email unread count:', error);
        });
    }, [selectedProject]),
  );

  return count;
}

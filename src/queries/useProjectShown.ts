import { useCallback, useState } from 'react';

import type { Id } from '../api';

/**
 * What a project's list shows: the last answer loaded for the chosen project. A failed reload
 * keeps it; a change of project starts from that project's answer, or `empty` until one comes,
 * so a failed first load never leaves another project's records on screen (where edits and
 * deletes would reach them). `edit` changes what is shown without a load.
 */
export function useProjectShown<T>(
  projectId: Id | undefined,
  data: T | undefined,
  empty: T,
): [shown: T, edit: (change: (shown: T) => T) => void] {
  const [shown, setShown] = useState(() => ({ projectId, value: data ?? empty }));
  let current = shown;
  if (shown.projectId !== projectId) current = { projectId, value: data ?? empty };
  else if (data !== undefined && data !== shown.value) current = { projectId, value: data };
  if (current !== shown) setShown(current);

  const edit = useCallback((change: (value: T) => T) => setShown((s) => ({ ...s, value: change(s.value) })), []);
  return [current.value, edit];
}

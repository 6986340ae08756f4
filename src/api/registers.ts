import { requestAs } from './client';
import { normalizePriority, normalizeStatus, normalizeSubmittalStatus } from './normalizers';
import { apiPath } from './paths';
import type { ChangeOrder, ChangeOrderRequest, Id, RegisterRecord, Rfi, Submittal } from './types';
import { memberListOf, recordOf } from './records';

interface RegisterDefinition {
  /** What one record is called in a mapping failure, e.g. "an RFI". */
  recordName: string;
  /** Path segment of the project's list and of a single item, e.g. "change-orders". */
  resource: string;
  listMember: string;
  statusRule: (status: unknown) => string;
}

export interface RegisterApi<T extends RegisterRecord> {
  getByProject(projectId: Id): Promise<T[]>;
  getById(itemId: Id): Promise<T>;
}

function createRegisterApi<T extends RegisterRecord>(definition: RegisterDefinition): RegisterApi<T> {
  // Used by the list and the single read alike.
  const toRecord = recordOf<T>(definition.recordName, (record) =>
    ({
      ...record,
      status: definition.statusRule(record.status),
      priority: normalizePriority(record.priority),
    }) as unknown as T,
  );
  // The resource is a fixed word of this file, not a caller value.
  const resource = definition.resource;
  return {
    getByProject: (projectId) =>
      requestAs(memberListOf(toRecord, definition.listMember), 'GET', `${apiPath`/projects/${projectId}`}/${resource}`),
    getById: (itemId) => requestAs(toRecord, 'GET', `/${resource}${apiPath`/${itemId}`}`),
  };
}

export const changeOrdersApi = createRegisterApi<ChangeOrder>({
  resource: 'change-orders',
  recordName: 'a change order',
  listMember: 'changeOrders',
  statusRule: normalizeSubmittalStatus,
});

export const corsApi = createRegisterApi<ChangeOrderRequest>({
  resource: 'cors',
  recordName: 'a change order request',
  listMember: 'cors',
  statusRule: normalizeSubmittalStatus,
});

export const rfisApi = createRegisterApi<Rfi>({
  resource: 'rfis',
  recordName: 'an RFI',
  listMember: 'rfis',
  statusRule: normalizeStatus,
});

export const submittalsApi = createRegisterApi<Submittal>({
  resource: 'submittals',
  recordName: 'a submittal',
  listMember: 'submittals',
  statusRule: normalizeSubmittalStatus,
});

import { requestBody } from './client';
import { normalizePriority, normalizeStatus, normalizeSubmittalStatus } from './normalizers';
import { apiPath } from './paths';
import type { ChangeOrder, ChangeOrderRequest, Id, RegisterRecord, Rfi, Submittal } from './types';
import { asRecord, listOrBody, mapRecords } from './unwrap';
import type { JsonRecord } from './unwrap';

interface RegisterDefinition {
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
  const normalize = (record: JsonRecord): T =>
    ({
      ...record,
      status: definition.statusRule(record.status),
      priority: normalizePriority(record.priority),
    }) as T;
  // The resource is a fixed word of this file, not a caller value.
  const resource = definition.resource;
  return {
    async getByProject(projectId) {
      const body = await requestBody('GET', `${apiPath`/projects/${projectId}`}/${resource}`);
      return mapRecords(listOrBody(body, definition.listMember), normalize);
    },
    async getById(itemId) {
      return normalize(asRecord(await requestBody('GET', `/${resource}${apiPath`/${itemId}`}`)));
    },
  };
}

export const changeOrdersApi = createRegisterApi<ChangeOrder>({
  resource: 'change-orders',
  listMember: 'changeOrders',
  statusRule: normalizeSubmittalStatus,
});

export const corsApi = createRegisterApi<ChangeOrderRequest>({
  resource: 'cors',
  listMember: 'cors',
  statusRule: normalizeSubmittalStatus,
});

export const rfisApi = createRegisterApi<Rfi>({
  resource: 'rfis',
  listMember: 'rfis',
  statusRule: normalizeStatus,
});

export const submittalsApi = createRegisterApi<Submittal>({
  resource: 'submittals',
  listMember: 'submittals',
  statusRule: normalizeSubmittalStatus,
});

/*
 * Runs one scenario against six list screens, with a loopback server standing in for the service.
 * The table supplies each screen's path, answer, log line and empty title, and the shared test
 * body registers a good answer for one project and a 500 for the other. Switching the chosen
 * project in the store while the screen stays mounted drives the loads. The assertions then follow
 * the screen from records, through the failed load, to the empty state and back to records.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { authApi, type Project } from '../../api';
import { useAuthStore, useProjectStore } from '../../stores';
import { fakeAlerts, fakeLogger } from '../../../test/kit';
import { recordingServerForTests } from '../../../test/recordingServer';
import { loopbackFetchForTests } from '../../../test/referenceService';
import { renderScreen } from '../../../test/render';
import { DANA, OFFICE, SCHOOL } from '../home/__tests__/homeFixtures';
import { DailyReportsScreen } from '../field/DailyReportsScreen';
import { ChangeOrdersScreen } from '../items/ChangeOrdersScreen';
import { CORsScreen } from '../items/CORsScreen';
import { ProjectEmailsScreen } from '../items/ProjectEmailsScreen';
import { RFIsScreen } from '../items/RFIsScreen';
import { SubmittalsScreen } from '../items/SubmittalsScreen';

// Every project list against a loopback service: one project answers, the other fails.

const SHOWN = 'Level 2 slab pour';
const now = new Date().toISOString();

interface ListCase {
  Screen: ComponentType;
  route: string;
  /** The list's path for a project (without the query). */
  path: (projectId: number) => string;
  /** One project's answer, holding one record that shows SHOWN. */
  body: Record<string, unknown>;
  /**
   * Compared with `===` in `logged`, so it must match the logged text exactly, capitals and
   * trailing colon included.
   */
  errorLog: string;
  emptyTitle: string;
}

/**
 * Fields shared by the four register cases; each spreads them and adds its own number field, while
 * reports and emails spell out their own record.
 */
const registerRow = { id: 41, title: SHOWN, status: 'draft', priority: 'medium', created_at: now };

/**
 * The first element of each row fills the `%s` in the suite's title; the second is the case the
 * test destructures.
 */
const CASES: [string, ListCase][] = [
  ['RFIs', { Screen: RFIsScreen, route: 'RFIs', path: (id) => `/projects/${id}/rfis`, body: { rfis: [{ ...registerRow, rfi_number: 'RFI-041' }] }, errorLog: 'Error loading RFIs:', emptyTitle: 'No RFIs Found' }],
  ['submittals', { Screen: SubmittalsScreen, route: 'Submittals', path: (id) => `/projects/${id}/submittals`, body: { submittals: [{ ...registerRow, submittal_number: 'SUB-041' }] }, errorLog: 'Error loading submittals:', emptyTitle: 'No Submittals Found' }],
  ['CORs', { Screen: CORsScreen, route: 'CORs', path: (id) => `/projects/${id}/cors`, body: { cors: [{ ...registerRow, cor_number: 'COR-041' }] }, errorLog: 'Error loading CORs:', emptyTitle: 'No CORs Found' }],
  ['change orders', { Screen: ChangeOrdersScreen, route: 'ChangeOrders', path: (id) => `/projects/${id}/change-orders`, body: { changeOrders: [{ ...registerRow, co_number: 'CO-041' }] }, errorLog: 'Error loading Change Orders:', emptyTitle: 'No Change Orders Found' }],
  ['daily reports', { Screen: DailyReportsScreen, route: 'DailyReports', path: (id) => `/projects/${id}/reports`, body: { reports: [{ id: 41, status: 'open', report_date: '2026-12-20', is_draft: false, work_performed: SHOWN, photo_count: 0 }] }, errorLog: 'Error loading reports:', emptyTitle: 'No Reports' }],
  ['mailbox', { Screen: ProjectEmailsScreen, route: 'ProjectEmails', path: (id) => `/projects/${id}/emails`, body: { emails: [{ id: 41, direction: 'inbound', is_read: true, is_starred: false, from_name: 'Site office', from_address: 'site@trade.example', to_addresses: [], subject: SHOWN, received_at: now }], totalPages: 1 }, errorLog: 'Error loading emails:', emptyTitle: 'No Emails' }],
];

loopbackFetchForTests();
const server = recordingServerForTests();

beforeEach(() => {
  server.reset();
  // The session's permission load stays out: no register is gated here.
  jest.spyOn(authApi, 'getPermissions').mockReturnValue(new Promise(() => {}));
  useAuthStore.setState({ user: DANA, isAuthenticated: true, isLoading: false });
  // OFFICE is chosen before the first render, so the screen starts on the project whose list
  // answers.
  useProjectStore.setState({ projects: [OFFICE, SCHOOL], selectedProject: OFFICE });
  for (const project of [OFFICE, SCHOOL]) {
    // Both projects get the same account and unread-count answers, which leaves the list path as
    // the only route that differs between them.
    server.route('GET', `/projects/${project.id}/email-account`, { body: { account: null } });
    server.route('GET', `/projects/${project.id}/emails/unread-count`, { body: { count: 0 } });
  }
});
afterEach(() => jest.restoreAllMocks());

/**
 * Writes the store from outside React, so `act` is needed to flush the re-render; the new
 * project's load may still be out when this resolves.
 */
const choose = (project: Project) => act(async () => useProjectStore.setState({ selectedProject: project }));
const logged = (line: string) => fakeLogger.texts('error').filter((text) => text === line).length;

describe.each(CASES)('the %s list', (_name, { Screen, route, path, body, errorLog, emptyTitle }) => {
  it("never shows one project's records under another whose load failed", async () => {
    server.route('GET', path(OFFICE.id), { body });
    // The body is valid JSON, but the 500 status is what makes this load fail.
    server.route('GET', path(SCHOOL.id), { status: 500, body: { error: 'Service unavailable' } });
    renderScreen(Screen, { name: route });
    expect(await screen.findByText(SHOWN)).toBeTruthy();

    await choose(SCHOOL);
    // Waiting for the log line comes first: before the load has failed, missing records would
    // prove nothing about what a failure leaves on screen. A count of 1 also rules out a retry
    // that logs again.
    await waitFor(() => expect(logged(errorLog)).toBe(1));
    expect(screen.getByText(SCHOOL.name)).toBeTruthy();
    expect(screen.queryByText(SHOWN)).toBeNull();
    // The failed first load must end in the empty state rather than a lasting spinner.
    expect(await screen.findByText(emptyTitle)).toBeTruthy();
    expect(fakeAlerts.shown).toEqual([]);

    // Back on the first project its records show again.
    await choose(OFFICE);
    // `findByText` waits, so the records may come from the cache or from a second request.
    expect(await screen.findByText(SHOWN)).toBeTruthy();
    expect(screen.getByText(OFFICE.name)).toBeTruthy();
  });
});

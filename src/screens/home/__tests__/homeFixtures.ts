/*
 * Supplies the projects, user, weather and activities that the home screen tests share. The
 * constants are shared objects, so a test that needs a variation spreads one into a new object
 * instead of changing it.
 */
import type { Activity, Project, ProjectSummary, User, Weather } from '../../../api';

export const OFFICE: Project = { id: 1, name: 'Harbor Office Tower', location: 'Portland, OR', status: 'active', progress: 42 };
export const SCHOOL: Project = { id: 2, name: 'Westside School', location: 'Salem, OR', status: 'on_hold' };
export const DEPOT: Project = { id: 3, name: 'Bus Depot' };

export const DANA: User = { id: 7, name: 'Dana Whitfield Reyes', email: 'dana@example.com' };

/**
 * The four numbers land in differently named fields: totals for the first two, then open RFIs and
 * pending submittals.
 */
export function summaryOf(changeOrders: number, cors: number, rfis: number, submittals: number): ProjectSummary {
  return {
    changeOrders: { total: changeOrders },
    cors: { total: cors },
    rfis: { open: rfis },
    submittals: { pending: submittals },
  };
}

export const SUNNY: Weather = {
  location: 'Portland',
  condition: 'Partly Cloudy',
  temperature: 71.5,
  high: 78,
  low: 60,
  humidity: 45,
  windSpeed: 8,
  windDirection: 'NW',
  forecast: [
    { day: 'Mon', condition: 'Rain', high: 65, low: 50 },
    { day: 'Tue', condition: 'Sunny', high: 70, low: 52 },
  ],
  timestamp: '2026-03-02T15:30:00Z',
};

/**
 * The time is set two minutes before the call, so a row rendered at once reads "2m ago". Overrides
 * are spread last and win.
 */
export function activity(id: number, overrides: Partial<Activity> = {}): Activity {
  return {
    id,
    user_name: 'Sam Ortiz',
    item_type: 'rfi',
    description: `answered RFI #${id}`,
    created_at: new Date(Date.now() - 120_000).toISOString(),
    ...overrides,
  };
}

export function activityPage(data: Activity[]) {
  return { data, pagination: { limit: 10, offset: 0, total: data.length, hasMore: false } };
}

// Direct REST calls to the running service, to know what the screens should show.

export function serviceApi(apiBaseUrl) {
  // The path goes straight after the base address, so it has to begin with a slash. A reply
  // outside the 200 to 299 range throws, so callers can use the result without checking a status.
  async function request(path, { token, method = 'GET', body } = {}) {
    const response = await fetch(`${apiBaseUrl}${path}`, {
      method,
      headers: {
        ...(body ? { 'Content-Type': 'application/json' } : {}),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    // Read as text first because response.json() would throw on an empty body, which becomes null
    // here; the same text also serves the error message.
    const text = await response.text();
    const parsed = text ? JSON.parse(text) : null;
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text.slice(0, 200)}`);
    return parsed;
  }

  return {
    request,
    async login(email, password) {
      const body = await request('/auth/login', { method: 'POST', body: { email, password } });
      return body.token;
    },
    /** The four dashboard counts, composed the way the client composes them. */
    async dashboardCounts(token, projectId) {
      const counts = await request(`/projects/${projectId}/summary-report/counts`, { token });
      const cors = await request(`/projects/${projectId}/cors`, { token });
      // A missing count, or a cors reply that is not a list, shows as 0.
      return {
        'Change Orders': counts?.recentChangeOrders || 0,
        CORs: Array.isArray(cors) ? cors.length : 0,
        'Open RFIs': counts?.outstandingRfis || 0,
        'Pending Submittals': counts?.submittalsAwaitingApproval || 0,
      };
    },
  };
}

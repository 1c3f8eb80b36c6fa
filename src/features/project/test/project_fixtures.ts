/** A project row as the list sends it; `extra` replaces or removes (null) values. */
export function projectRow(id: string, extra: Record<string, string | null> = {}) {
  // Builds project records for tests, in a short list form and a fuller details form that share
  // the same defaults for an id. Each call returns a new object with `extra` spread last, so an
  // override wins over its default; a null override leaves the key in place with the value null.
  // Most numbers are strings, as in '40' for progress.
  return {
    id,
    name: `Project ${id}`,
    description: `<p>Scope of <b>project ${id}</b></p>`,
    status: '2',
    clientid: '3',
    billing_type: '1',
    start_date: '2026-01-05',
    deadline: '2026-06-30',
    progress: '40',
    userid: '3',
    company: 'Brauhaus Köhler KG',
    shipping_street: null,
    ...extra,
  };
}

/** Every switch on, as the server sends them. */
export const allFeatures = {
  project_overview: '1',
  project_tasks: '1',
  project_invoices: '1',
  project_estimates: '1',
  project_proposals: '1',
  project_discussions: '1',
};

/** A project's details as the server sends them; `extra` replaces top-level keys. */
export function projectDetails(id: string, extra: Record<string, unknown> = {}) {
  // The spread is shallow: overriding `settings` replaces the whole object, so `view_tasks` and
  // the features must be given again. `allFeatures` is shared by reference between calls; a test
  // should override it, not change it in place.
  return {
    id,
    name: `Project ${id}`,
    description: `<p>Scope of <b>project ${id}</b></p>`,
    status: '2',
    clientid: '3',
    billing_type: '1',
    start_date: '2026-01-05',
    deadline: '2026-06-30',
    progress: '40',
    progress_from_tasks: '1',
    project_cost: '12500.00',
    project_rate_per_hour: null,
    estimated_hours: '120',
    settings: { available_features: allFeatures, view_tasks: '1' },
    client_data: { userid: '3', company: 'Brauhaus Köhler KG' },
    shared_vault_entries: [
      { id: '1', customer_id: '3', server_address: 'ftp.example.com', username: 'root', password: 'hunter2' },
    ],
    project_members: [{ staff_id: '1', staff_name: 'Ada Admin', email: 'ada@example.com' }],
    total_logged_time: '12:30',
    status_name: 'in progress',
    total_expenses: '420.00',
    billable_expenses: '300.00',
    billed_expenses: null,
    unbilled_expenses: '120.00',
    total_tasks: 10,
    open_tasks: '3',
    ...extra,
  };
}

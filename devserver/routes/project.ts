import type { FeatureRoutes } from './types';
import type { Db, Row } from '../db';
import { sendList } from '../reply';

/**
 * Projects, as far as the task form's "Related To" needs them: the list, each
 * row the project's own columns joined with its client's, newest first.
 * Table `projects` is a deterministic seed.
 */

const NAMES = [
  'Website relaunch',
  'ERP migration — phase 2',
  'Mobile app "Field Service"',
  'Q3 marketing campaign',
  'Warehouse barcode rollout',
  'تحديث نظام الفوترة',
  'Customer portal SSO',
  'Data-centre move <Frankfurt>',
  'Onboarding playbook',
  'Payroll integration',
  'Brand refresh & style guide',
  'Support desk consolidation',
  'CRM training for sales',
  'Security audit 2026',
  'Shop-floor tablets',
  'Partner API v3',
  'Annual report layout',
  'Fleet telematics pilot',
  'Intranet search',
  'Helpdesk chatbot',
  'GDPR records clean-up',
  'Trade fair booth Hannover',
  'Price list automation',
  'Backup & recovery drill',
];

const CLIENT_KEYS = [
  'userid',
  'company',
  'vat',
  'phonenumber',
  'country',
  'city',
  'zip',
  'state',
  'address',
  'website',
  'datecreated',
  'active',
  'leadid',
  'billing_street',
  'billing_city',
  'billing_state',
  'billing_zip',
  'billing_country',
  'shipping_street',
  'shipping_city',
  'shipping_state',
  'shipping_zip',
  'shipping_country',
  'longitude',
  'latitude',
  'default_language',
  'default_currency',
  'show_primary_contact',
  'stripe_id',
  'registration_confirmed',
] as const;

const pad = (n: number) => String(n).padStart(2, '0');

export function makeProjects(): Row[] {
  return NAMES.map((name, i) => {
    const n = i + 1;
    const status = String((i % 5) + 1);
    return {
      id: String(n),
      name,
      description: `<p>${name}: scope, milestones and <strong>acceptance</strong> criteria.</p>`,
      status,
      clientid: String((i % 12) + 1),
      billing_type: String((i % 3) + 1),
      start_date: `2026-${pad((i % 9) + 1)}-${pad((i % 27) + 1)}`,
      deadline: i % 4 === 0 ? null : `2026-${pad((i % 9) + 3)}-${pad((i % 27) + 1)}`,
      project_created: `2026-0${(i % 9) + 1}-0${(i % 8) + 1}`,
      date_finished: status === '4' ? `2026-11-${pad((i % 27) + 1)}` : null,
      progress: String((i * 13) % 101),
      progress_from_tasks: i % 2 === 0 ? '1' : '0',
      project_cost: i % 3 === 0 ? null : `${(i + 1) * 1250}.00`,
      project_rate_per_hour: i % 3 === 1 ? `${60 + i}.00` : null,
      estimated_hours: String(40 + i * 8),
      addedfrom: '1',
      contact_notification: '1',
      notify_contacts: 'a:0:{}',
    };
  });
}

/** A project row as the list sends it: its columns, then its client's. */
export function joinedProject(db: Db, project: Row): Row {
  const client = db.find('customers', String(project.clientid ?? ''), 'userid');
  const out: Row = { ...project };
  for (const key of CLIENT_KEYS) out[key] = client?.[key] ?? null;
  return out;
}

const projectRoutes: FeatureRoutes = (app, { db }) => {
  db.addSeed(() => ({ projects: makeProjects() }));

  app.get('/projects', async (_request, reply) => {
    const rows = [...db.table('projects')].sort((a, b) => Number(b.id) - Number(a.id));
    return sendList(
      reply,
      rows.map((r) => joinedProject(db, r)),
    );
  });
};

export default projectRoutes;

import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { API_PORT } from '../playwright.config';

/** The stand-in's control endpoints (reset, log, fault). */
export const control = `http://127.0.0.1:${API_PORT}/__control`;
/** The stand-in's demo staff member. */
export const demo = { email: 'demo@velkcrm.com', password: 'demo1234' };

/** A push message type, the details page its tap opens, and where the stand-in lists such records. */
export interface PushTarget {
  type: string;
  details: string;
  /** Where the stand-in lists the records whose first id the message names. */
  endpoint: string;
}

export const pushTargets: readonly PushTarget[] = [
  { type: 'invoice', details: '/invoice_details_screen', endpoint: 'invoices' },
  { type: 'lead', details: '/lead_details_screen', endpoint: 'leads?limit=10&offset=0' },
  { type: 'task', details: '/task_details_screen', endpoint: 'tasks?limit=10&offset=0' },
  { type: 'project', details: '/project_details_screen', endpoint: 'projects' },
  { type: 'proposal', details: '/proposal_details_screen', endpoint: 'proposals' },
  { type: 'estimate', details: '/estimate_details_screen', endpoint: 'estimates' },
];

/** The page of the stack that shows `route`. */
export const pageOf = (page: Page, route: string) => page.locator(`[data-testid="page"][data-route="${route}"]`);

/** Puts the stand-in's records back as they started, so each flow begins alike. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post(`${control}/reset`);
}

/** The introduction has been seen before: signs in as the demo member and waits for the dashboard. */
export async function signIn(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboardKey', 'true'));
  await page.goto('/');
  const login = pageOf(page, '/login_screen');
  await login.getByLabel('Email', { exact: true }).fill(demo.email);
  await login.getByLabel('Password', { exact: true }).fill(demo.password);
  await login.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.locator('.navigator')).toHaveAttribute('data-route', '/dashboard_screen');
}

/** The requests the stand-in has logged since its reset, or only those to `path`. */
export async function standInLog<T>(request: APIRequestContext, path?: string): Promise<T[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  return ((await (await request.get(`${control}/log${query}`)).json()) as { entries: T[] }).entries;
}

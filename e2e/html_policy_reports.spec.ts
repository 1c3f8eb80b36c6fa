import { expect, test } from '@playwright/test';
import type { PushDoubleHandle } from '../src/platform/push/web_push';
import { control, pageOf, resetStandIn, signIn } from './session';

declare global {
  interface Window {
    __velkcrmPush?: PushDoubleHandle;
    __policyReports?: string[];
  }
}

// Server HTML with handler attributes (ticket 3's message, the "XSS probe" project's description)
// is read as text and drawn sanitised; none of it may file a Content-Security-Policy report.

const api = control.replace('/__control', '/velk_admin_api/');

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the ticket and project screens file no policy report for the handlers in server HTML', async ({
  page,
  request,
}) => {
  const consoleReports: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) consoleReports.push(m.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window.__policyReports ??= []).push(`${e.violatedDirective}: ${e.sample}`);
    });
  });
  await signIn(page);

  // The ticket list reads every message as text; ticket 3's holds an onerror handler.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Support' }).click();
  const tickets = pageOf(page, '/ticket_screen');
  const ticket3 = tickets
    .getByRole('listitem')
    .filter({ has: page.getByText('Cannot sign in to the customer portal', { exact: true }) });
  await expect(ticket3).toContainText('Password reset mails never arrive.');
  await ticket3.click();
  const ticket = pageOf(page, '/ticket_details_screen');
  await expect(ticket.getByRole('heading', { name: '#3 - Cannot sign in to the customer portal' })).toBeVisible();
  await expect(ticket.getByText('Password reset mails never arrive.').first()).toBeVisible();
  await page.goBack();
  await page.goBack();

  // The project whose description carries handlers of every spelling, opened from its notification.
  const { token } = (await (await request.post(`${control}/token`)).json()) as { token: string };
  const projects = (await (await request.get(`${api}projects`, { headers: { Authorization: token } })).json()) as {
    data: Array<{ id: string; name: string }>;
  };
  const probe = projects.data.find((p) => p.name.includes('XSS probe'));
  expect(probe).toBeDefined();
  await page.evaluate(
    (id) => window.__velkcrmPush?.inject({ title: 'Project', body: 'b', type: 'project', type_id: id }, {}),
    probe!.id,
  );
  await page.getByTestId('notification').click();
  const project = pageOf(page, '/project_details_screen');
  await expect(project.getByText(/Probe bold/).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/html_policy_project.png' });

  // Reports are dispatched as a task: give any pending one its turn.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
  expect(await page.evaluate(() => window.__policyReports ?? [])).toEqual([]);
  expect(consoleReports).toEqual([]);
  expect(await page.evaluate(() => (window as { __projectScriptRan?: boolean }).__projectScriptRan)).toBeUndefined();
});

import type { Reply } from '../../../test/fake_http';

/** A ticket list row as the server sends it; `extra` replaces or removes (null) values. */
export function ticketRow(ticketid: string, extra: Record<string, string | null> = {}) {
  return {
    ticketid,
    userid: '2',
    subject: `Ticket ${ticketid}`,
    message: `<p>Message of ticket ${ticketid}</p>`,
    priority: '2',
    priority_name: 'Medium',
    status: '1',
    status_name: 'Open',
    statuscolor: '#ff2d42',
    company: 'Brauhaus Köhler KG',
    date: '2025-03-14 09:30:00',
    department_name: 'Billing',
    ...extra,
  };
}

/** The list reply with its summary. */
export function ticketList(
  rows: unknown[],
  overview: unknown = [{ status: 'Open', total: '4', percent: '50.00' }],
): Reply {
  return { status: 200, body: { status: true, message: 'Data retrieved successfully', overview, data: rows } };
}

/** One ticket's details, joined as the server sends them (credentials included). */
export function ticketDetails(ticketid: string, extra: Record<string, unknown> = {}) {
  return {
    ticketid,
    userid: '2',
    contactid: '3',
    subject: `Ticket ${ticketid}`,
    message: '<p>The printer <b>drops</b> jobs.</p>',
    status: '2',
    status_name: 'IN progress',
    date: '2025-03-14 09:30:00',
    departmentid: '2',
    department_name: 'Billing',
    priorityid: '3',
    priority_name: 'High',
    serviceid: '4',
    service_name: 'Cloud Hosting',
    company: 'Brauhaus Köhler KG',
    id: '3',
    firstname: 'Anna',
    lastname: 'Hoffmann',
    password: 'imap-Secret-91!',
    new_pass_key: 'npk-1',
    email_verification_key: 'evk-1',
    customer_api_key: 'cak-1',
    two_factor_auth_code: 'tfa-1',
    google_auth_secret: 'gas-1',
    mail_password: 'mail-1',
    whatsapp_auth_code: 'wa-1',
    ticket_replies: [
      {
        id: '11',
        message: '<p>Please send a <b>screenshot</b>.</p>',
        submitter: 'Sarah Mitchell',
        date: '2025-03-15 10:00:00',
        attachments: null,
      },
      {
        id: '12',
        message: '<p>Here it is.</p>',
        submitter: 'Anna Hoffmann',
        date: '2025-03-16 11:00:00',
        attachments: [
          { id: '7', file_name: 'shot.png', filetype: 'image/png' },
          { id: '8', file_name: '../secrets.png', filetype: 'image/png' },
        ],
      },
    ],
    ...extra,
  };
}

/** Loads the lazily split ticket screens up front, so the first test does not wait for the transform. */
export async function preloadTicketScreens(): Promise<void> {
  await Promise.all([
    import('../view/ticket_screen'),
    import('../view/ticket_details_screen'),
    import('../view/add_ticket_screen'),
    import('../view/update_ticket_screen'),
  ]);
}

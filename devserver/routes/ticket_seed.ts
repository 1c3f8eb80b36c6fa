/*
 * Builds the ticket tables by plain arithmetic on a running ticket number, so equal contacts and
 * an equal count give equal rows, with no clock or random source. makeTickets first reduces the
 * contacts to one per customer, then creates tickets with their replies, and last hangs
 * attachments on replies of two fixed tickets. The lookup lists are referred to by id: the modulus
 * in each formula has to match the length of the list it picks from.
 */
import type { Row, Tables } from '../db';

/**
 * Deterministic support tickets over the seeded customers and their contacts:
 * replies in server HTML (some hostile), picture attachments to preview, and
 * a few attachments whose names must never become a request.
 */

export const TICKET_STATUSES = [
  { ticketstatusid: '1', name: 'Open', statuscolor: '#ff2d42', statusorder: '1', isdefault: '1' },
  { ticketstatusid: '2', name: 'In progress', statuscolor: '#22c55e', statusorder: '2', isdefault: '1' },
  { ticketstatusid: '3', name: 'Answered', statuscolor: '#2563eb', statusorder: '3', isdefault: '1' },
  { ticketstatusid: '4', name: 'On Hold', statuscolor: '#64748b', statusorder: '4', isdefault: '1' },
  { ticketstatusid: '5', name: 'Closed', statuscolor: '#03a9f4', statusorder: '5', isdefault: '1' },
];

/**
 * Tickets take their priority from (i * 3) % 4 + 1, so tickets 1 to 4 get ids 4, 3, 2 and 1.
 * Removing a row here without changing that modulus leaves tickets pointing at a missing priority.
 */
export const TICKET_PRIORITIES = [
  { priorityid: '1', name: 'Low' },
  { priorityid: '2', name: 'Medium' },
  { priorityid: '3', name: 'High' },
  { priorityid: '4', name: 'Urgent' },
];

/**
 * The rows differ on purpose in shape: the first has the full mailbox settings, the others a few
 * columns. The last name contains markup characters and quotes, so a view that inserts it as HTML
 * instead of text shows it wrongly.
 */
export const TICKET_DEPARTMENTS = [
  {
    departmentid: '1',
    name: 'Technical Support',
    imap_username: 'support@velkcrm.example',
    email: 'support@velkcrm.example',
    email_from_header: '0',
    host: 'imap.velkcrm.example',
    password: 'imap-Secret-91!',
    encryption: 'tls',
    folder: 'INBOX',
    delete_after_import: '0',
    calendar_id: null,
    hidefromclient: '0',
  },
  { departmentid: '2', name: 'Billing', password: 'billing-imap-77' },
  { departmentid: '3', name: 'Sales', password: null },
  { departmentid: '4', name: 'Customer <Care> & "Quality"', password: null },
];

export const TICKET_SERVICES = [
  { serviceid: '1', name: 'Installation' },
  { serviceid: '2', name: 'Maintenance' },
  { serviceid: '3', name: 'Training' },
  { serviceid: '4', name: 'Cloud Hosting' },
];

/**
 * The twelve entries run in step with the six in MESSAGES, both indexed from i - 1. As 12 is a
 * multiple of 6, a subject keeps the same body on its follow-ups: ticket 2 and ticket 14 both pair
 * the VAT subject with the VAT text. Adding one entry to either list shifts the pairs.
 */
const SUBJECTS = [
  'Printer on floor 2 drops every job',
  'Invoice INV-000231 shows the wrong VAT rate',
  'Cannot sign in to the customer portal',
  '<script>alert("ticket")</script> Export button does nothing',
  'تعذر تسجيل الدخول إلى البوابة',
  'Request: training for the new warehouse staff',
  'Scanner "Fujitsu fi-7160" not detected after update',
  'Backup job failed three nights in a row',
  'Please move our hosting to the Frankfurt region before the end of the quarter, including the staging copies, the mail relay and the archived databases',
  'Wrong delivery address on order 4471',
  'VPN disconnects every 20 minutes',
  "O'Brien's reports show empty charts",
];

/**
 * The scripts and the onerror handler set window.__ticketScriptRan, a flag that reveals whether a
 * page ran markup from a message instead of neutralising it.
 */
const MESSAGES = [
  '<p>Since Monday the printer on the second floor drops every job after the first page.</p>',
  '<p>The invoice shows <strong>19%</strong> VAT, but our contract says <em>7%</em>.</p>',
  '<p>Password reset mails never arrive.</p><img src="x" onerror="window.__ticketScriptRan=true">',
  '<p>Clicking <b>Export</b> does nothing.</p><script>window.__ticketScriptRan = true</script>',
  '<p dir="rtl">لا يمكنني تسجيل الدخول منذ أمس.</p>',
  '<ul><li>12 new staff</li><li>Two sessions of 3 hours</li></ul>',
];

const REPLIES = [
  '<p>Thank you, we are looking into it and will get back to you <strong>today</strong>.</p>',
  '<p>Could you send us a screenshot of the error?</p>',
  '<p>Here is the screenshot you asked for.</p>',
  '<p>The fix is deployed. Please confirm &amp; close the ticket.</p><script>window.__ticketScriptRan = true</script>',
  '<p>Attached a photo of the device label.</p>',
];

const STAFF = ['1', '2', '3'];

/**
 * Formats a UTC time as "YYYY-MM-DD HH:MM:SS". Days past the end of January roll over into later
 * months. Ticket 1 calls stamp(3, 10) and gets "2025-01-09 10:21:39"; ticket 36 calls stamp(108,
 * 13) and gets "2025-04-24 13:36:24".
 */
function stamp(day: number, hour: number): string {
  const date = new Date(Date.UTC(2025, 0, 6 + day, hour, (day * 7) % 60, (day * 13) % 60));
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** The tickets of the first `count` customers that have contacts, newest id last. */
export function makeTickets(contacts: readonly Row[], count = 36): Tables {
  const clients: Array<{ userid: string; contactid: string }> = [];
  for (const c of contacts) {
    const userid = String(c.userid);
    // The first contact met for a customer wins and later ones are skipped, so the order of the
    // contacts decides who opens the tickets.
    if (!clients.some((x) => x.userid === userid)) clients.push({ userid, contactid: String(c.id) });
  }
  const tickets: Row[] = [];
  const replies: Row[] = [];
  const attachments: Row[] = [];
  for (let i = 1; i <= count; i++) {
    // The index steps by five within the first 20 customers at most. With 20 or more it runs 5,
    // 10, 15, 0 and repeats, so tickets gather on four customers. At least one contact is needed:
    // an empty list gives a NaN index and no client to read.
    const client = clients[(i * 5) % Math.min(clients.length, 20)];
    const ticketid = String(i);
    // Fields cycle at different lengths to mix their combinations. Ticket 6 gets department 2,
    // priority 3, status 1 and no service, because 6 is divisible by 6. Ticket 13 is the first
    // past the subject list and reuses subject 1 with "(follow-up 1)".
    tickets.push({
      ticketid,
      adminreplying: '0',
      userid: client.userid,
      contactid: client.contactid,
      merged_ticket_id: null,
      email: null,
      name: null,
      department: String(((i - 1) % 4) + 1),
      priority: String(((i * 3) % 4) + 1),
      status: String(((i - 1) % 5) + 1),
      service: i % 6 === 0 ? null : String((i % 4) + 1),
      ticketkey: `tk${(i * 7919).toString(16)}`,
      subject:
        i <= SUBJECTS.length
          ? SUBJECTS[i - 1]
          : `${SUBJECTS[(i - 1) % SUBJECTS.length]} (follow-up ${Math.floor((i - 1) / SUBJECTS.length)})`,
      message: MESSAGES[(i - 1) % MESSAGES.length],
      admin: STAFF[i % STAFF.length],
      date: stamp(i * 3, 9 + (i % 8)),
      project_id: '0',
      lastreply: null,
      clientread: '1',
      adminread: '1',
      assigned: STAFF[(i + 1) % STAFF.length],
      staff_id_replying: null,
      cc: '',
    });
    // Tickets get 1, 2, 3 and then 0 replies in turn. The attachments below rely on this: tickets
    // 3 and 7 both have three.
    const replyCount = i % 4;
    for (let r = 0; r < replyCount; r++) {
      // Reply ids count on across tickets, so ticket 3 owns replies 4, 5 and 6. Even positions
      // come from staff, with userid '0', and odd ones from the customer, with a null admin.
      const id = String(replies.length + 1);
      replies.push({
        id,
        ticketid,
        userid: r % 2 === 1 ? client.userid : '0',
        contactid: r % 2 === 1 ? client.contactid : '0',
        admin: r % 2 === 1 ? null : STAFF[r % STAFF.length],
        message: REPLIES[(i + r) % REPLIES.length],
        date: stamp(i * 3 + r + 1, 10 + r),
      });
    }
  }
  // Ticket 3's replies carry the pictures and the names that must not be fetched.
  const pictures = replies.filter((r) => r.ticketid === '3');
  // Does nothing when the reply is absent, so a count below 3 or 7 yields fewer attachments
  // instead of an error. The date and ticket id are copied from the reply to keep the rows
  // consistent.
  const add = (reply: Row | undefined, fileName: string, filetype: string) => {
    if (!reply) return;
    attachments.push({
      id: String(attachments.length + 1),
      ticketid: reply.ticketid,
      replyid: reply.id,
      file_name: fileName,
      filetype,
      dateadded: reply.date,
    });
  };
  add(pictures[0], 'screenshot_error.png', 'image/png');
  add(pictures[1], 'device label (front).jpg', 'image/jpeg');
  add(pictures[1], 'missing_photo.png', 'image/png');
  // These names are typed image/png like the real pictures, so the file type gives no reason to
  // skip them and the decision has to come from the name.
  add(pictures[2], '../../../../etc/passwd', 'image/png');
  add(pictures[2], '', 'image/png');
  add(pictures[2], '..', 'image/png');
  // Ticket 7's reply shows a picture whose name needs encoding.
  add(
    replies.find((r) => r.ticketid === '7'),
    'scan #1 & 100%.png',
    'image/png',
  );
  // The lookup lists are returned as the exported arrays themselves, so editing their rows in
  // place also changes the constants.
  return {
    tickets,
    ticket_replies: replies,
    ticket_attachments: attachments,
    ticket_statuses: TICKET_STATUSES,
    ticket_priorities: TICKET_PRIORITIES,
    ticket_departments: TICKET_DEPARTMENTS,
    ticket_services: TICKET_SERVICES,
  };
}

/*
 * Computes four linked tables from a running index, with no clock or random source, so the same
 * count gives the same rows. `makeTasks` builds each task with `task` and then appends its
 * checklist items, comments and files under that task's id. Remainders by different divisors
 * choose the values, which mixes statuses, kinds and repeats without storing them. Changing a
 * divisor or the length of a list therefore shifts the data of many tasks at once.
 */
import type { Row, Tables } from '../db';

/**
 * A few hundred deterministic tasks, related to every kind of record, with
 * their checklists, comments and files. Names include quotes, markup, right-
 * to-left text and very long text, as a real company's tasks do.
 */

export const GENERATED_TASKS = 320;

/** The kinds a task can be related to, with how many records of each the seed points at. */
const KINDS: ReadonlyArray<readonly [kind: string, records: number]> = [
  ['project', 24],
  ['customer', 40],
  ['lead', 30],
  ['invoice', 30],
  ['estimate', 30],
  ['contract', 24],
  ['ticket', 30],
  ['proposal', 30],
];

const VERBS = ['Review', 'Prepare', 'Call back', 'Update', 'Send', 'Fix', 'Draft', 'Check', 'Plan', 'Archive'];
/**
 * Thirteen objects against ten verbs: a pairing comes back only after 130 indexes. Index 1 gives
 * "Prepare price list 2027".
 */
const OBJECTS = [
  'the quarterly report',
  'invoice reminders',
  'the onboarding checklist',
  'price list 2027',
  'contract renewal terms',
  'the support backlog',
  'VAT numbers',
  'shipping labels',
  'the demo environment',
  'meeting notes',
  'access rights',
  'the newsletter draft',
  'server certificates',
];

/**
 * Used at every 23rd index from 5 on: index 5 takes the first, 28 the second, and 166 starts over.
 * With 320 tasks each name appears twice.
 */
const HOSTILE: readonly string[] = [
  'Reply to "urgent" mail from O\'Brien & Co.',
  '<script>alert("task")</script> Clean up imported notes',
  'مراجعة عقد الصيانة السنوي',
  'Prüfen: Übergabe an Müller-Lüdenscheidt GmbH',
  'Collect every signed delivery note of the last twelve months from the regional warehouses, scan them, match each one to its invoice and report the ones that are missing before the auditors arrive',
  'ส่งใบเสนอราคาให้ลูกค้า',
  'Fix <b>bold</b> rendering in PDF footer',
];

/**
 * Six texts for at most five items a task, so no checklist repeats one.
 */
const CHECKLIST = [
  'Collect the figures',
  'Ask finance for approval',
  'Write the summary',
  'Send to the client',
  'File the signed copy',
  'Book the follow-up call',
];

const COMMENTS = [
  '<p>Done on my side, <strong>please review</strong>.</p>',
  "<p>Waiting for the client's answer.</p>",
  '<p>Moved the deadline &mdash; see the mail of Monday.</p>',
  '<p><script>alert(1)</script>Attached the <em>draft</em>.</p>',
  '<p>تم الإرسال إلى العميل</p>',
];

/**
 * `taskFileBytes` has a branch for each of these types; a type it does not know would be served as
 * a line of text.
 */
const FILES: ReadonlyArray<readonly [name: string, type: string]> = [
  ['offer_2026.pdf', 'application/pdf'],
  ['minutes.doc', 'application/msword'],
  ['assets.zip', 'application/x-zip-compressed'],
  ['whiteboard.png', 'image/png'],
  ['site-photo.jpg', 'image/jpeg'],
];

const pad = (n: number) => String(n).padStart(2, '0');

/** A time stamp of the seed, "yyyy-MM-dd hh:mm:ss", spread over 2026. */
function stamp(i: number): string {
  // The day stays within 1 to 28, so it exists in every month. Index 5 gives "2026-06-08
  // 01:55:25". Index 12 is back in January, so the order by date differs from the order by id.
  const month = (i % 12) + 1;
  const day = ((i * 7) % 28) + 1;
  return `2026-${pad(month)}-${pad(day)} ${pad((i * 5) % 24)}:${pad((i * 11) % 60)}:${pad((i * 17) % 60)}`;
}

/**
 * The values go into the same columns that `repeatColumns` fills for a form. "0" stands for no
 * repeat, and the last entry is a custom one, every 3 days.
 */
const RECURRING: ReadonlyArray<readonly [every: string, unit: string | null, custom: string]> = [
  ['0', null, '0'],
  ['1', 'week', '0'],
  ['0', null, '0'],
  ['1', 'month', '0'],
  ['0', null, '0'],
  ['3', 'day', '1'],
];

function task(i: number): Row {
  const n = i + 1;
  const [kind, records] = KINDS[i % KINDS.length];
  // Moves on by one after each round of the eight kinds and wraps at the kind's record count.
  // Index 17 is a customer in round 2, so it points at customer 3.
  const relId = String((Math.floor(i / KINDS.length) % records) + 1);
  const name =
    i % 23 === 5
      ? HOSTILE[Math.floor(i / 23) % HOSTILE.length]
      : `${VERBS[i % VERBS.length]} ${OBJECTS[(i * 3) % OBJECTS.length]}`;
  const added = stamp(i);
  const start = added.slice(0, 10);
  // Stepping by 3 over five values visits them all, in the order 1, 4, 2, 5, 3, so 320 tasks hold
  // 64 of each status.
  const status = String(((i * 3) % 5) + 1);
  const [every, unit, custom] = RECURRING[i % RECURRING.length];
  return {
    id: String(n),
    name,
    description:
      i % 9 === 0
        ? null
        : `<p>${VERBS[i % VERBS.length]} and <strong>confirm</strong> by ${start}.</p><ul><li>Owner: staff #${(i % 5) + 1}</li></ul>`,
    priority: String((i % 4) + 1),
    dateadded: added,
    startdate: start,
    duedate: i % 4 === 0 ? null : `2026-${pad(((i + 1) % 12) + 1)}-${pad(((i * 7) % 28) + 1)}`,
    datefinished: status === '5' ? added : null,
    addedfrom: String((i % 5) + 1),
    is_added_from_contact: '0',
    status,
    recurring_type: unit,
    repeat_every: every,
    recurring: every === '0' ? '0' : '1',
    is_recurring_from: null,
    cycles: '0',
    total_cycles: '0',
    custom_recurring: custom,
    last_recurring_date: null,
    rel_id: relId,
    rel_type: kind,
    is_public: i % 3 === 0 ? '1' : '0',
    billable: i % 4 < 2 ? '1' : '0',
    billed: '0',
    invoice_id: '0',
    hourly_rate: i % 4 < 2 ? `${40 + (i % 7) * 5}.00` : '0.00',
    milestone: kind === 'project' ? String((i % 3) + 1) : '0',
    kanban_order: String(n),
    milestone_order: '0',
    visible_to_client: i % 3 === 0 ? '1' : '0',
    deadline_notified: '0',
  };
}

function staffName(i: number): [string, string] {
  const names: ReadonlyArray<readonly [string, string]> = [
    ['1', 'Sarah Mitchell'],
    ['2', 'Daniel Okafor'],
    ['3', 'Lena Hoffmann'],
    ['4', 'Omar Haddad'],
    ['5', 'Priya Raman'],
  ];
  // Copied because the listed pairs are readonly while the return type is a mutable pair.
  return [...names[i % names.length]];
}

export function makeTasks(count = GENERATED_TASKS): Tables {
  const tasks: Row[] = [];
  const checklist: Row[] = [];
  const comments: Row[] = [];
  const files: Row[] = [];
  for (let i = 0; i < count; i++) {
    const row = task(i);
    tasks.push(row);
    // The link that the child rows carry, as `taskid` or, for files, as `rel_id`. Their own ids
    // count through the whole table, not per task.
    const id = String(row.id);
    // Every seventh task has no checklist, every fifth no comments, most have no files.
    const checks = i % 7 === 0 ? 0 : (i % 5) + 1;
    // Index 3 gets four items, starting at the fourth text and wrapping round to the first.
    for (let k = 0; k < checks; k++) {
      checklist.push({
        id: String(checklist.length + 1),
        taskid: id,
        description: CHECKLIST[(i + k) % CHECKLIST.length],
        finished: (i + k) % 3 === 0 ? '1' : '0',
        dateadded: stamp(i + k),
        addedfrom: '1',
        finished_from: (i + k) % 3 === 0 ? '1' : '0',
        list_order: String(k + 1),
        assigned: null,
      });
    }
    // Index 1 gets two comments and index 2 gets three, written by consecutive staff members.
    const said = i % 5 === 0 ? 0 : (i % 3) + 1;
    for (let k = 0; k < said; k++) {
      const [staffid, full] = staffName(i + k);
      comments.push({
        id: String(comments.length + 1),
        content: COMMENTS[(i + k) % COMMENTS.length],
        taskid: id,
        contact_id: '0',
        staffid,
        dateadded: stamp(i + k + 1),
        firstname: full.split(' ')[0],
        lastname: full.split(' ')[1],
        file_id: '0',
        staff_full_name: full,
      });
    }
    // Only indexes 1, 5, 9 and so on have files: two, three and one for these. At most three of
    // the five names are used, so a name is unique within its task, and `taskFileRoutes` can look
    // a file up by task and name.
    const attached = i % 4 === 1 ? (i % 3) + 1 : 0;
    for (let k = 0; k < attached; k++) {
      const [name, type] = FILES[(i + k) % FILES.length];
      files.push({
        id: String(files.length + 1),
        rel_id: id,
        rel_type: 'task',
        file_name: name,
        filetype: type,
        visible_to_customer: '0',
        attachment_key: `k${id}x${k}`,
        external: null,
        external_link: null,
        thumbnail_link: null,
        staffid: '1',
        contact_id: '0',
        task_comment_id: '0',
        dateadded: stamp(i + k),
      });
    }
  }
  // The keys are the table names the task routes read, so renaming one here means renaming it
  // there.
  return { tasks, task_checklist_items: checklist, task_comments: comments, task_attachments: files };
}

// The accounts of `npm run bench:scale`: confirmed users made through the admin API, each with a
// pregnant profile and rows in every list table, stored in batches through the REST API with the
// secret key. Every row carries a marker the list shows ("#D0042": the 42nd diary entry), so the
// benchmark can tell rows apart on screen.
import { randomUUID } from 'node:crypto';

const BATCH = 250;
const DAY_MS = 24 * 60 * 60 * 1000;
// Rows are spread over the two years up to (and, for appointments, a little past) today.
const SPAN_DAYS = 730;

/** The tables the benchmark fills, with each list's marker letter. */
export const LIST_TABLES = {
  diary: { table: 'diary_entries', letter: 'D' },
  symptoms: { table: 'symptom_logs', letter: 'S' },
  movements: { table: 'baby_movement_sessions', letter: 'M' },
  periods: { table: 'period_logs', letter: 'P' },
  appointments: { table: 'appointments', letter: 'A' },
  questions: { table: 'doctor_questions', letter: 'Q' },
  milestones: { table: 'milestones', letter: 'L' },
  postpartum: { table: 'postpartum_logs', letter: 'C' },
};

/** "#D0042": the marker of row `n` (1-based) of a list. */
export const marker = (letter, n) => `#${letter}${String(n).padStart(4, '0')}`;

const pick = (values, i) => values[i % values.length];
const dayText = (date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Local midnight `daysAgo` days before today, at `minutes` past midnight. */
function dayAt(daysAgo, minutes = 0) {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  return new Date(date.getTime() + minutes * 60 * 1000);
}

/** Row i of n, newest first: days before today, evenly spread over the span (distinct when n ≤ span). */
const daysAgoOf = (i, n) => Math.floor((i * SPAN_DAYS) / Math.max(n, 1));

const MOODS = ['great', 'good', 'okay', 'low', 'exhausted'];
const DIARY_TITLES = [
  'A quiet morning walk',
  'First flutter',
  'Nesting weekend',
  'Talking to the bump',
  'Cravings diary',
  'A letter to you',
  'Scan day nerves',
  'Sunday with family',
];
const DIARY_TEXTS = [
  'Took the long way through the park and felt calmer than I have all week.',
  'Could not sleep, so I sat by the window with tea and wrote down names we like.',
  'We painted the little room a soft green. It finally feels like it is waiting for someone.',
  'Read a story aloud tonight. I am sure there was a kick at the funny part.',
  'Oranges, oranges and more oranges. Also pickles, which surprised nobody.',
];
const TAGS = ['family', 'health', 'gratitude', 'firsts', 'feelings', null];
const SYMPTOMS = ['Nausea', 'Fatigue', 'Back pain', 'Heartburn', 'Headache', 'Swelling', 'Cramps', 'Insomnia'];
const SEVERITIES = ['mild', 'moderate', 'strong'];
const SYMPTOM_NOTES = ['after breakfast', 'eased after a rest', 'worse in the evening', 'came and went', 'all day'];
const MOVEMENT_NOTES = ['after lunch', 'lying on my left side', 'very active tonight', 'calm session', 'after a walk'];
const FLOWS = ['light', 'medium', 'heavy'];
const PERIOD_NOTES = ['mild cramps', 'tired on day one', 'lighter than usual', 'started in the night'];
const APPOINTMENT_KINDS = [
  ['Antenatal check', 'Check-up'],
  ['Growth scan', 'Scan'],
  ['Blood tests', 'Tests'],
  ['Midwife visit', 'Midwife'],
  ['Glucose test', 'Tests'],
  ['Physio session', 'Other'],
];
const LOCATIONS = ['City Maternity Unit', 'Riverside Clinic', 'Health Centre, Room 4', null];
const QUESTIONS = [
  'Is it normal to feel this tired',
  'Which painkillers are safe now',
  'How much exercise is still fine',
  'Should I worry about the swelling',
  'When should we go to the hospital',
  'Can I still travel by plane',
];
const ANSWERS = ['Yes, that is common at this stage.', 'Paracetamol is fine; ask before anything else.'];
const MILESTONES = [
  ['positive_test', 'Two lines'],
  ['first_appointment', 'Meeting the midwife'],
  ['first_scan', 'Hello on the screen'],
  ['first_kick', 'The first kick'],
  ['baby_shower', 'Shower with friends'],
  ['custom', 'Bump photo'],
];

/** The rows of each list table for one user: `counts` per list key of LIST_TABLES. */
export function seedRows(userId, counts) {
  const rows = {};
  const mark = (key, i) => marker(LIST_TABLES[key].letter, i + 1);
  const make = (key, build) => {
    const n = counts[key] ?? 0;
    rows[key] = Array.from({ length: n }, (_, i) => build(i, n));
  };

  make('diary', (i, n) => {
    const day = dayAt(daysAgoOf(i, n), 7 * 60 + (i % 13) * 61);
    return {
      user_id: userId,
      title: `${pick(DIARY_TITLES, i)} ${mark('diary', i)}`,
      entry_text: `${pick(DIARY_TEXTS, i)} ${pick(DIARY_TEXTS, i * 7 + 3)} (day ${i + 1})`,
      mood: pick(MOODS, i),
      tag: pick(TAGS, i * 3),
      entry_date: dayText(day),
      is_favourite: i % 7 === 0,
      created_at: day.toISOString(),
      updated_at: day.toISOString(),
    };
  });
  make('symptoms', (i, n) => ({
    user_id: userId,
    symptom_name: pick(SYMPTOMS, i),
    severity: pick(SEVERITIES, i * 5),
    note: `${mark('symptoms', i)} ${pick(SYMPTOM_NOTES, i * 3)}`,
    logged_at: dayAt(daysAgoOf(i, n), 6 * 60 + (i % 17) * 53).toISOString(),
  }));
  make('movements', (i, n) => {
    const started = dayAt(daysAgoOf(i, n), 9 * 60 + (i % 11) * 67);
    return {
      user_id: userId,
      session_date: dayText(started),
      started_at: started.toISOString(),
      ended_at: new Date(started.getTime() + (10 + (i % 50)) * 60 * 1000).toISOString(),
      movement_count: 5 + ((i * 7) % 26),
      notes: `${mark('movements', i)} ${pick(MOVEMENT_NOTES, i)}`,
    };
  });
  make('periods', (i, n) => {
    const start = dayAt(daysAgoOf(i, n));
    return {
      user_id: userId,
      start_date: dayText(start),
      end_date: dayText(new Date(start.getTime() + (3 + (i % 4)) * DAY_MS)),
      flow: pick(FLOWS, i),
      notes: `${mark('periods', i)} ${pick(PERIOD_NOTES, i)}`,
    };
  });
  // Appointments run from 18 months ago to 6 months ahead; the past ones are done, reminders only ahead.
  make('appointments', (i, n) => {
    const daysAgo = daysAgoOf(i, n) - 180;
    const [title, type] = pick(APPOINTMENT_KINDS, i);
    return {
      id: randomUUID(),
      user_id: userId,
      title: `${title} ${mark('appointments', i)}`,
      appointment_type: type,
      appointment_date: dayText(dayAt(daysAgo)),
      appointment_time: i % 5 === 4 ? null : `${String(8 + (i % 9)).padStart(2, '0')}:${i % 2 ? '30' : '00'}:00`,
      location: pick(LOCATIONS, i),
      notes: i % 3 === 0 ? 'Bring the maternity notes.' : null,
      reminder_enabled: daysAgo < 0,
      reminder_minutes_before: 1440,
      completed: daysAgo > 0,
    };
  });
  make('questions', (i, n) => {
    const created = dayAt(daysAgoOf(i, n), 20 * 60 + (i % 7) * 9);
    const answered = i % 3 === 2;
    const appointment = rows.appointments.length && i % 2 === 0 ? pick(rows.appointments, i) : null;
    return {
      user_id: userId,
      question: `${pick(QUESTIONS, i)}? ${mark('questions', i)}`,
      appointment_id: appointment?.id ?? null,
      is_answered: answered,
      answer: answered ? pick(ANSWERS, i) : null,
      answered_at: answered ? new Date(created.getTime() + 3 * DAY_MS).toISOString() : null,
      created_at: created.toISOString(),
      updated_at: created.toISOString(),
    };
  });
  make('milestones', (i, n) => {
    const day = dayAt(daysAgoOf(i, n), 12 * 60);
    const [type, title] = pick(MILESTONES, i);
    return {
      user_id: userId,
      title: `${title} ${mark('milestones', i)}`,
      description: i % 2 ? 'A day to remember.' : null,
      milestone_type: type,
      milestone_date: dayText(day),
      is_favourite: i % 5 === 0,
      photo_path: null,
      created_at: day.toISOString(),
      updated_at: day.toISOString(),
    };
  });
  // One check-in a day at most (the table keeps one per day).
  make('postpartum', (i, n) => ({
    user_id: userId,
    log_date: dayText(dayAt(daysAgoOf(i, n))),
    mood: pick(MOODS, i),
    pain_level: i % 11,
    energy_level: 1 + (i % 5),
    sleep_quality: 1 + ((i * 3) % 5),
    bleeding: pick(['none', 'light', 'moderate', 'heavy'], i),
    appetite: pick(['poor', 'normal', 'good'], i),
    recovery_notes: `${mark('postpartum', i)} ${pick(SYMPTOM_NOTES, i)}`,
    breastfeeding_notes: i % 2 ? 'Fed every three hours.' : null,
    medication_notes: null,
    period_returned: i % 9 === 0,
  }));
  return rows;
}

function serviceHeaders(backend) {
  return {
    apikey: backend.secretKey,
    Authorization: `Bearer ${backend.secretKey}`,
    'Content-Type': 'application/json',
  };
}

async function insertBatches(backend, table, rows) {
  for (let at = 0; at < rows.length; at += BATCH) {
    const response = await fetch(`${backend.url}/rest/v1/${table}`, {
      method: 'POST',
      headers: { ...serviceHeaders(backend), Prefer: 'return=minimal' },
      body: JSON.stringify(rows.slice(at, at + BATCH)),
    });
    if (!response.ok) throw new Error(`could not store ${table}: ${response.status} ${await response.text()}`);
  }
}

/**
 * Creates a confirmed user with a pregnant profile and `counts` rows per list; resolves with the
 * user's saved session (as the app keeps it) once every row is stored.
 */
export async function seedAccount(backend, { email, password, counts }) {
  const created = await fetch(`${backend.url}/auth/v1/admin/users`, {
    method: 'POST',
    headers: serviceHeaders(backend),
    body: JSON.stringify({ email, password, email_confirm: true }),
  });
  const body = await created.json();
  const userId = body.id ?? body.user?.id;
  if (!created.ok || !userId) throw new Error(`could not create ${email}: ${created.status} ${JSON.stringify(body)}`);

  const profile = await fetch(`${backend.url}/rest/v1/Lunavera_Profile`, {
    method: 'POST',
    headers: serviceHeaders(backend),
    body: JSON.stringify({
      user_id: userId,
      display_name: 'Mia',
      journey_stage: 'pregnant',
      due_date: dayText(dayAt(-120)),
    }),
  });
  if (!profile.ok) throw new Error(`could not store the profile of ${email}: ${profile.status}`);

  const rows = seedRows(userId, counts);
  // Questions point at appointments, so those go first; the other tables fill side by side.
  const others = Object.keys(rows).filter((key) => key !== 'appointments' && key !== 'questions');
  await Promise.all([
    insertBatches(backend, LIST_TABLES.appointments.table, rows.appointments).then(() =>
      insertBatches(backend, LIST_TABLES.questions.table, rows.questions),
    ),
    ...others.map((key) => insertBatches(backend, LIST_TABLES[key].table, rows[key])),
  ]);

  const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.publishableKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!signIn.ok) throw new Error(`could not sign ${email} in: ${signIn.status}`);
  return { userId, session: await signIn.json() };
}

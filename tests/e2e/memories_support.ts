/** What the memories journeys share: the backend as the service role sees it, and small checks. */
import { e2eEnv, role, type Journey } from './support';

export type Page = Journey['page'];

export const BUCKET = 'milestone-photos';

export function adminHeaders(): Record<string, string> {
  const { secretKey } = e2eEnv();
  return { apikey: secretKey, Authorization: `Bearer ${secretKey}`, 'Content-Type': 'application/json' };
}

/** Gives the account a profile so that the app opens on the main shell. */
export async function createProfile(userId: string, stage: 'ttc' | 'pregnant'): Promise<void> {
  const dueDate = new Date();
  dueDate.setDate(dueDate.getDate() + 140);
  const response = await fetch(`${e2eEnv().backendUrl}/rest/v1/Lunavera_Profile`, {
    method: 'POST',
    headers: { ...adminHeaders(), Prefer: 'return=minimal' },
    body: JSON.stringify({
      user_id: userId,
      display_name: 'Ava',
      journey_stage: stage,
      due_date: stage === 'pregnant' ? dueDate.toISOString().slice(0, 10) : null,
      health_data_consent: true,
      health_data_consent_at: new Date().toISOString(),
    }),
  });
  if (!response.ok) throw new Error(`could not create the profile: ${response.status} ${await response.text()}`);
}

export async function storedRows(table: string, userId: string): Promise<Array<Record<string, unknown>>> {
  const response = await fetch(`${e2eEnv().backendUrl}/rest/v1/${table}?user_id=eq.${userId}&select=*`, {
    headers: adminHeaders(),
  });
  if (!response.ok) throw new Error(`could not read ${table}: ${response.status}`);
  return (await response.json()) as Array<Record<string, unknown>>;
}

/** The object names stored in a folder of the photo bucket. */
export async function storedObjects(folder: string): Promise<string[]> {
  const response = await fetch(`${e2eEnv().backendUrl}/storage/v1/object/list/${BUCKET}`, {
    method: 'POST',
    headers: adminHeaders(),
    body: JSON.stringify({ prefix: folder }),
  });
  if (!response.ok) throw new Error(`could not list ${folder}: ${response.status}`);
  return ((await response.json()) as Array<{ name: string }>).map((object) => object.name);
}

export async function waitUntil(what: string, check: () => Promise<boolean>, timeout = 10000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export function expectEqual(actual: unknown, expected: unknown, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

/** The visible back arrows of the title bars. */
export async function backArrows(page: Page): Promise<number> {
  return role(page, 'button', 'Back').count();
}

export async function deleteStored(table: string, id: string): Promise<void> {
  const response = await fetch(`${e2eEnv().backendUrl}/rest/v1/${table}?id=eq.${id}`, {
    method: 'DELETE',
    headers: adminHeaders(),
  });
  if (!response.ok) throw new Error(`could not delete from ${table}: ${response.status}`);
}

export async function storeOne(table: string, row: Record<string, unknown>): Promise<string> {
  const response = await fetch(`${e2eEnv().backendUrl}/rest/v1/${table}`, {
    method: 'POST',
    headers: { ...adminHeaders(), Prefer: 'return=representation' },
    body: JSON.stringify(row),
  });
  if (!response.ok) throw new Error(`could not store in ${table}: ${response.status} ${await response.text()}`);
  return String(((await response.json()) as Array<{ id: string }>)[0].id);
}

/**
 * delete-account: removes the calling user's milestone photos and then the auth user itself;
 * the user's table rows go with the user (on delete cascade).
 *
 * Runtime-neutral on purpose: only fetch and standard Web APIs, so the Deno entry (index.ts) and
 * the local backend's /functions/v1 route run this same file.
 *
 * HTTP calls it makes, exactly as the hosted APIs define them (the local backend must answer the same):
 *   GET    {SUPABASE_URL}/auth/v1/user                         apikey: anon key, Authorization: the caller's bearer
 *          → 200 user object with `id`; any 4xx means the token is not (or no longer) valid.
 *   POST   {SUPABASE_URL}/storage/v1/object/list/milestone-photos     (service key)
 *          body {"prefix": "<folder, no trailing slash>", "limit": n, "offset": n, "sortBy": {"column":"name","order":"asc"}}
 *          → 200 [{ name, id, ... }]: one level below the folder, `name` relative to it;
 *            a sub-folder is an entry whose `id` is null. Paged by limit/offset.
 *   DELETE {SUPABASE_URL}/storage/v1/object/milestone-photos         (service key)
 *          body {"prefixes": ["<full object name>", ...]}  (at most 1000 per request) → 200 [deleted objects]
 *   DELETE {SUPABASE_URL}/auth/v1/admin/users/{id}                   (service key) → 2xx
 */

export interface DeleteAccountEnv {
  SUPABASE_URL: string;
  SUPABASE_SERVICE_ROLE_KEY: string;
  SUPABASE_ANON_KEY: string;
}

const BUCKET = 'milestone-photos';
const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';
const LIST_PAGE_SIZE = 100;
const REMOVE_BATCH_SIZE = 1000;
/** Object names are {uid}/{milestone id}/{file}; anything deeper than this is not ours. */
const MAX_FOLDER_DEPTH = 8;
const REQUEST_TIMEOUT_MS = 15_000;
const USER_ID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'authorization, x-client-info, apikey, content-type, x-region',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Max-Age': '86400',
};

class DeleteAccountError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

interface StorageEntry {
  name: string;
  id: string | null;
}

export function createHandler(env: DeleteAccountEnv): (req: Request) => Promise<Response> {
  const baseUrl = env.SUPABASE_URL.replace(/\/+$/, '');
  const serviceHeaders = {
    apikey: env.SUPABASE_SERVICE_ROLE_KEY,
    Authorization: `Bearer ${env.SUPABASE_SERVICE_ROLE_KEY}`,
  };

  async function call(path: string, init: RequestInit): Promise<Response> {
    return fetch(`${baseUrl}${path}`, { ...init, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
  }

  async function identifyCaller(req: Request): Promise<string> {
    const token = bearerToken(req);
    if (!token) throw new DeleteAccountError(401, SESSION_EXPIRED);
    let reply: Response;
    try {
      reply = await call('/auth/v1/user', {
        method: 'GET',
        headers: { apikey: env.SUPABASE_ANON_KEY, Authorization: `Bearer ${token}` },
      });
    } catch (error) {
      throw new DeleteAccountError(502, `Could not reach the auth server: ${errorText(error)}`);
    }
    if (reply.status >= 400 && reply.status < 500) {
      await reply.body?.cancel();
      throw new DeleteAccountError(401, SESSION_EXPIRED);
    }
    if (!reply.ok) {
      await reply.body?.cancel();
      throw new DeleteAccountError(502, `The auth server failed to verify the session (${reply.status}).`);
    }
    const body: unknown = await reply.json().catch(() => null);
    const user = isObject(body) && isObject(body.user) ? body.user : body;
    const id = isObject(user) ? user.id : undefined;
    // The id becomes a storage folder name: accept nothing but a real user id.
    if (typeof id !== 'string' || !USER_ID_PATTERN.test(id)) {
      throw new DeleteAccountError(401, SESSION_EXPIRED);
    }
    return id;
  }

  async function listFolder(folder: string): Promise<StorageEntry[]> {
    const entries: StorageEntry[] = [];
    for (let offset = 0; ; offset += LIST_PAGE_SIZE) {
      const reply = await call(`/storage/v1/object/list/${BUCKET}`, {
        method: 'POST',
        headers: { ...serviceHeaders, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          prefix: folder,
          limit: LIST_PAGE_SIZE,
          offset,
          sortBy: { column: 'name', order: 'asc' },
        }),
      });
      const page: unknown = await reply.json().catch(() => null);
      if (!reply.ok || !Array.isArray(page)) {
        throw new DeleteAccountError(500, `Could not list the stored photos (${reply.status}).`);
      }
      for (const item of page) {
        if (isObject(item) && typeof item.name === 'string' && item.name !== '') {
          entries.push({ name: item.name, id: typeof item.id === 'string' ? item.id : null });
        }
      }
      if (page.length < LIST_PAGE_SIZE) return entries;
    }
  }

  async function collectObjectNames(folder: string, depth: number): Promise<string[]> {
    const names: string[] = [];
    for (const entry of await listFolder(folder)) {
      const fullName = `${folder}/${entry.name}`;
      if (entry.id !== null) {
        names.push(fullName);
      } else if (depth < MAX_FOLDER_DEPTH && !entry.name.includes('/') && entry.name !== '..' && entry.name !== '.') {
        names.push(...(await collectObjectNames(fullName, depth + 1)));
      }
    }
    return names;
  }

  async function removePhotos(userId: string): Promise<void> {
    const names = await collectObjectNames(userId, 1);
    for (let start = 0; start < names.length; start += REMOVE_BATCH_SIZE) {
      const batch = names.slice(start, start + REMOVE_BATCH_SIZE);
      const reply = await call(`/storage/v1/object/${BUCKET}`, {
        method: 'DELETE',
        headers: { ...serviceHeaders, 'Content-Type': 'application/json' },
        body: JSON.stringify({ prefixes: batch }),
      });
      await reply.body?.cancel();
      if (!reply.ok) throw new DeleteAccountError(500, `Could not remove the stored photos (${reply.status}).`);
    }
  }

  async function deleteAuthUser(userId: string): Promise<void> {
    const reply = await call(`/auth/v1/admin/users/${userId}`, { method: 'DELETE', headers: serviceHeaders });
    await reply.body?.cancel();
    // Already gone (a second request racing this one) counts as done.
    if (!reply.ok && reply.status !== 404) {
      throw new DeleteAccountError(500, `Could not delete the account (${reply.status}).`);
    }
  }

  return async function handleDeleteAccount(req: Request): Promise<Response> {
    if (req.method === 'OPTIONS') return new Response(null, { status: 204, headers: CORS_HEADERS });
    if (req.method !== 'POST') return jsonReply(405, { error: 'Method not allowed.' });
    try {
      const userId = await identifyCaller(req);
      await removePhotos(userId);
      await deleteAuthUser(userId);
      return jsonReply(200, { success: true });
    } catch (error) {
      if (error instanceof DeleteAccountError) {
        if (error.status !== 401) console.error(`DELETE ACCOUNT ERROR: ${error.message}`);
        return jsonReply(error.status, { error: error.message });
      }
      console.error(`DELETE ACCOUNT ERROR: ${errorText(error)}`);
      return jsonReply(500, { error: 'We could not delete your account. Please try again.' });
    }
  };
}

function bearerToken(req: Request): string | null {
  const header = req.headers.get('Authorization') ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

function jsonReply(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { ...CORS_HEADERS, 'Content-Type': 'application/json' },
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

import { Hono, type Context } from 'hono';
import type { BackendContext, Caller, Statement, StatementResult } from '../context';
import { runAsCaller } from '../db';
import { CallerError, resolveCaller } from '../request_role';
import { Catalogue, type TableInfo } from './catalogue';
import {
  RestError,
  bodyError,
  fromCallerError,
  fromDatabaseError,
  parseError,
  singleObjectError,
  unknownTable,
} from './errors';
import { pageOf, rangeReply } from './paging';
import { parsePrefer, parseQuery, type Preferences, type ReadQuery, type SelectItem } from './query';
import {
  Params,
  buildCount,
  buildDelete,
  buildInsert,
  buildSelect,
  buildUpdate,
  checkBodyColumns,
  type InsertPlan,
} from './sql';

const OBJECT_MEDIA_TYPE = 'application/vnd.pgrst.object+json';

interface Reply {
  status: number;
  body: string | null;
  single: boolean;
  contentRange?: string;
}

/** The statements one request runs (together, as the caller) and how their results become the reply. */
interface Plan {
  statements: Statement[];
  finish(results: StatementResult[]): Reply;
}

function wantsSingle(c: Context): boolean {
  const accept = c.req.header('accept') ?? '';
  if (/text\/csv/i.test(accept) && !/(\*\/\*|application\/json|vnd\.pgrst)/i.test(accept)) {
    throw new RestError(406, 'PGRST107', 'None of these media types are available: text/csv');
  }
  return accept.toLowerCase().includes(OBJECT_MEDIA_TYPE);
}

function checkProfile(c: Context): void {
  for (const name of ['accept-profile', 'content-profile']) {
    const profile = c.req.header(name);
    if (profile !== undefined && profile !== 'public') {
      throw new RestError(
        406,
        'PGRST106',
        `Invalid schema: ${profile}`,
        null,
        'Only the following schemas are exposed: public',
      );
    }
  }
}

function columnsNamed(query: ReadQuery, extra: string[] = []): string[] {
  const names = [
    ...query.select.filter((s) => s.column !== '*').map((s) => s.column),
    ...query.filters.map((f) => f.column),
    ...query.order.map((o) => o.column),
    ...(query.onConflict ?? []),
    ...(query.columns ?? []),
    ...extra,
  ];
  return [...new Set(names)];
}

async function readJsonBody(c: Context): Promise<unknown> {
  const type = (c.req.header('content-type') ?? 'application/json').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') {
    throw new RestError(
      415,
      'PGRST107',
      `The request's Content-Type "${type}" is not supported; send application/json`,
    );
  }
  const text = await c.req.text();
  try {
    return JSON.parse(text);
  } catch {
    throw bodyError('Empty or invalid json');
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function rowsOf(body: unknown): Record<string, unknown>[] {
  const rows = Array.isArray(body) ? body : [body];
  if (!rows.every(isRecord)) throw bodyError('Empty or invalid json', 'expected an object or an array of objects');
  return rows;
}

function unionOfKeys(rows: Record<string, unknown>[]): string[] {
  const keys = new Set<string>();
  for (const row of rows) for (const key of Object.keys(row)) keys.add(key);
  return [...keys];
}

function statement(sql: string, params: Params): Statement {
  return { sql, params: params.values };
}

/** Reads the (n, body) envelope row of a JSON-producing statement. */
function envelopeOf(result: StatementResult): { n: number; body: string } {
  const [n, body] = result.rows[0];
  return { n: Number(n), body: body ?? '[]' };
}

function bodyReply(result: StatementResult, single: boolean, status: number): Reply {
  const { body } = envelopeOf(result);
  // The statement already refused anything but one row; strip the array brackets around it.
  return { status, body: single ? body.slice(1, -1) : body, single };
}

/**
 * A read (GET, or HEAD without the rows): at most max_rows rows whatever was asked, never an error
 * for that. HEAD and counted reads also run the count, so Content-Range and the status can tell a
 * partial page (206) and an offset past the end (416) as PostgREST does.
 */
function planRead(table: TableInfo, query: ReadQuery, prefs: Preferences, single: boolean, read: ReadOptions): Plan {
  const page = pageOf(query, read.rangeHeader, read.maxRows);
  const counting = prefs.count !== undefined || read.head;
  const statements: Statement[] = [];
  if (counting) {
    const params = new Params();
    statements.push(statement(buildCount(table, query, params), params));
  }
  if (!read.head) {
    const params = new Params();
    statements.push(statement(buildSelect(table, query, params, page, single), params));
  }
  return {
    statements,
    finish(results) {
      const matching = counting ? Number(results[0].rows[0][0]) : undefined;
      const total = prefs.count !== undefined ? matching : undefined;
      const rows = read.head
        ? Math.max(0, Math.min((matching ?? 0) - page.offset, page.limit))
        : envelopeOf(results[results.length - 1]).n;
      const range = rangeReply(page.offset, rows, total);
      if (range.error) {
        return {
          status: 416,
          body: JSON.stringify(range.error.body()),
          single: false,
          contentRange: range.contentRange,
        };
      }
      if (read.head) return { status: range.status, body: null, single: false, contentRange: range.contentRange };
      const reply = bodyReply(results[results.length - 1], single, range.status);
      reply.contentRange = range.contentRange;
      return reply;
    },
  };
}

function returningFor(prefs: Preferences, query: ReadQuery): SelectItem[] | undefined {
  return prefs.representation ? query.select : undefined;
}

function minimal(status: number): Plan['finish'] {
  return () => ({ status, body: null, single: false });
}

function planInsert(table: TableInfo, query: ReadQuery, prefs: Preferences, body: unknown, single: boolean): Plan {
  const rows = rowsOf(body);
  const columns = query.columns ?? unionOfKeys(rows);
  checkBodyColumns(table, columns);
  const returning = returningFor(prefs, query);
  const plan: InsertPlan = { rows, columns, returning, single: single && returning !== undefined };
  if (prefs.resolution) {
    const keys = query.onConflict ?? table.primaryKey;
    if (keys.length === 0) throw parseError(`table ${table.name} has no primary key; give on_conflict`);
    plan.conflict = { columns: keys, action: prefs.resolution === 'merge-duplicates' ? 'update' : 'nothing' };
  }
  if (plan.single && rows.length !== 1) throw singleObjectError(rows.length);
  if (rows.length === 0)
    return { statements: [], finish: () => ({ status: 201, body: returning ? '[]' : null, single: false }) };
  // A body with no columns inserts one all-defaults row per object.
  const batches = columns.length === 0 ? rows.map((row) => [row]) : [rows];
  const statements = batches.map((batch) => {
    const params = new Params();
    return statement(buildInsert(table, { ...plan, rows: batch }, params), params);
  });
  if (!returning) return { statements, finish: minimal(201) };
  return {
    statements,
    finish(results) {
      if (results.length === 1) return bodyReply(results[0], plan.single === true, 201);
      const items = results.flatMap((r) => JSON.parse(envelopeOf(r).body) as unknown[]);
      return { status: 201, body: JSON.stringify(items), single: false };
    },
  };
}

function requireFilters(query: ReadQuery, verb: 'UPDATE' | 'DELETE'): void {
  if (query.filters.length === 0) throw new RestError(400, '21000', `${verb} requires a WHERE clause`);
}

function planUpdate(table: TableInfo, query: ReadQuery, prefs: Preferences, body: unknown, single: boolean): Plan {
  if (!isRecord(body)) throw bodyError('Empty or invalid json', 'expected one object');
  checkBodyColumns(table, Object.keys(body));
  requireFilters(query, 'UPDATE');
  const returning = returningFor(prefs, query);
  if (Object.keys(body).length === 0) {
    if (returning && single) throw singleObjectError(0);
    return {
      statements: [],
      finish: () =>
        returning ? { status: 200, body: '[]', single: false } : { status: 204, body: null, single: false },
    };
  }
  const params = new Params();
  const sql = buildUpdate(table, body, query.filters, returning, params, single);
  return {
    statements: [statement(sql, params)],
    finish: returning ? (results) => bodyReply(results[0], single, 200) : minimal(204),
  };
}

function planDelete(table: TableInfo, query: ReadQuery, prefs: Preferences, single: boolean): Plan {
  requireFilters(query, 'DELETE');
  const returning = returningFor(prefs, query);
  const params = new Params();
  const sql = buildDelete(table, query.filters, returning, params, single);
  return {
    statements: [statement(sql, params)],
    finish: returning ? (results) => bodyReply(results[0], single, 200) : minimal(204),
  };
}

interface ReadOptions {
  head: boolean;
  rangeHeader: string | undefined;
  maxRows: number;
}

function planFor(
  method: string,
  table: TableInfo,
  query: ReadQuery,
  prefs: Preferences,
  body: unknown,
  single: boolean,
  read: ReadOptions,
): Plan {
  switch (method) {
    case 'GET':
    case 'HEAD':
      return planRead(table, query, prefs, single, { ...read, head: method === 'HEAD' });
    case 'POST':
      return planInsert(table, query, prefs, body, single);
    case 'PATCH':
      return planUpdate(table, query, prefs, body, single);
    case 'DELETE':
      return planDelete(table, query, prefs, single);
    default:
      throw new RestError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
  }
}

function errorResponse(c: Context, error: RestError): Response {
  return c.json(error.body(), error.status as 400);
}

function toRestError(error: unknown, caller: Caller | undefined): RestError {
  if (error instanceof RestError) return error;
  if (error instanceof CallerError) return fromCallerError(error);
  const fromDb = fromDatabaseError(error, caller?.role ?? 'anon');
  if (fromDb) return fromDb;
  console.error('rest: unexpected error', error);
  return new RestError(500, 'PGRST000', 'Internal server error');
}

/** Routes under /rest/v1: the PostgREST dialect over schema public, run as the caller. */
export function createRestApp(ctx: BackendContext): Hono {
  const app = new Hono();
  const catalogue = new Catalogue(ctx.db);

  app.all('/rpc/:name', (c) =>
    errorResponse(
      c,
      new RestError(404, 'PGRST202', `Could not find the function public.${c.req.param('name')} in the schema cache`),
    ),
  );

  app.all('/:table', async (c) => {
    let caller: Caller | undefined;
    try {
      caller = await resolveCaller(ctx, c.req.raw.headers);
      checkProfile(c);
      const method = c.req.method;
      const single = wantsSingle(c);
      const prefs = parsePrefer(c.req.header('prefer'));
      const query = parseQuery(new URL(c.req.url).search);
      const body = method === 'POST' || method === 'PATCH' ? await readJsonBody(c) : undefined;
      const bodyKeys = method === 'POST' ? unionOfKeys(rowsOf(body)) : isRecord(body) ? Object.keys(body) : [];
      const table = await catalogue.table(c.req.param('table'), columnsNamed(query, bodyKeys));
      if (!table) throw unknownTable(c.req.param('table'));

      const read = { head: false, rangeHeader: c.req.header('range'), maxRows: ctx.settings.maxRows };
      const plan = planFor(method, table, query, prefs, body, single, read);
      const results = plan.statements.length > 0 ? await runAsCaller(ctx.db, caller, plan.statements) : [];
      const reply = plan.finish(results);
      const headers: Record<string, string> = {};
      if (reply.contentRange) headers['content-range'] = reply.contentRange;
      if (reply.body === null) return c.body(null, reply.status as 200, headers);
      headers['content-type'] = `${reply.single ? OBJECT_MEDIA_TYPE : 'application/json'}; charset=utf-8`;
      return c.body(reply.body, reply.status as 200, headers);
    } catch (error) {
      return errorResponse(c, toRestError(error, caller));
    }
  });

  app.all('*', (c) => errorResponse(c, parseError('Unknown REST path')));
  return app;
}

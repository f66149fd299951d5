import { quoteIdent } from '../db';
import type { TableInfo } from './catalogue';
import { unknownBodyColumn, unknownColumn } from './errors';
import type { Page } from './paging';
import type { Filter, OrderItem, ReadQuery, SelectItem } from './query';

/** Collects positional parameters; every outside value goes through here. */
export class Params {
  readonly values: string[] = [];
  add(value: string): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

export function tableRef(table: TableInfo): string {
  return `public.${quoteIdent(table.name)}`;
}

function column(table: TableInfo, name: string): string {
  if (!table.columns.has(name)) throw unknownColumn(table.name, name);
  return quoteIdent(name);
}

export function selectList(table: TableInfo, items: SelectItem[]): string {
  return items
    .map((item) => {
      if (item.column === '*') return '*';
      const ref = column(table, item.column);
      const expr = item.cast ? `${ref}::${item.cast}` : ref;
      const name = item.alias ?? item.column;
      return item.alias || item.cast ? `${expr} as ${quoteIdent(name)}` : expr;
    })
    .join(', ');
}

const COMPARISONS: Record<string, string> = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
  like: 'like',
  ilike: 'ilike',
};

const IS_SQL: Record<string, string> = {
  null: 'is null',
  not_null: 'is not null',
  true: 'is true',
  false: 'is false',
  unknown: 'is unknown',
};

function filterSql(table: TableInfo, filter: Filter, params: Params): string {
  const ref = column(table, filter.column);
  let condition: string;
  if (filter.op === 'is') {
    condition = `${ref} ${IS_SQL[filter.value as string]}`;
  } else if (filter.op === 'in') {
    const items = filter.value as string[];
    condition = items.length === 0 ? 'false' : `${ref} in (${items.map((v) => params.add(v)).join(', ')})`;
  } else {
    condition = `${ref} ${COMPARISONS[filter.op]} ${params.add(filter.value as string)}`;
  }
  return filter.negated ? `not (${condition})` : condition;
}

export function whereClause(table: TableInfo, filters: Filter[], params: Params): string {
  if (filters.length === 0) return '';
  return ` where ${filters.map((f) => filterSql(table, f, params)).join(' and ')}`;
}

function orderClause(table: TableInfo, order: OrderItem[]): string {
  if (order.length === 0) return '';
  const items = order.map((item) => {
    let sql = `${column(table, item.column)} ${item.descending ? 'desc' : 'asc'}`;
    if (item.nulls) sql += ` nulls ${item.nulls}`;
    return sql;
  });
  return ` order by ${items.join(', ')}`;
}

/** The page's bounds are whole numbers the server computed, never text from the request. */
function pageClause(page: Page | undefined): string {
  if (!page) return '';
  let sql = '';
  if (Number.isFinite(page.limit)) sql += ` limit ${Math.trunc(page.limit)}`;
  if (page.offset > 0) sql += ` offset ${Math.trunc(page.offset)}`;
  return sql;
}

/**
 * Wraps a row source so the reply comes back as PostgREST-identical JSON text plus the row count.
 * With `single`, anything but exactly one row raises inside the statement (and so rolls a write back).
 */
export function jsonEnvelope(source: string, single = false): string {
  const envelope = `select count(*)::int as n, coalesce(json_agg(_t), '[]')::text as body from (${source}) _t`;
  return single ? `select n, _lunavera.single_object(n, body) as body from (${envelope}) _e` : envelope;
}

export function buildSelect(table: TableInfo, query: ReadQuery, params: Params, page?: Page, single = false): string {
  const source =
    `select ${selectList(table, query.select)} from ${tableRef(table)}` +
    whereClause(table, query.filters, params) +
    orderClause(table, query.order) +
    pageClause(page);
  return jsonEnvelope(source, single);
}

export function buildCount(table: TableInfo, query: ReadQuery, params: Params): string {
  return `select count(*)::int as n from ${tableRef(table)}${whereClause(table, query.filters, params)}`;
}

export function checkBodyColumns(table: TableInfo, columns: string[]): void {
  for (const name of columns) {
    if (!table.columns.has(name)) throw unknownBodyColumn(table.name, name);
  }
}

export interface InsertPlan {
  rows: Record<string, unknown>[];
  columns: string[];
  conflict?: { columns: string[]; action: 'update' | 'nothing' };
  returning?: SelectItem[];
  single?: boolean;
}

function withReturning(
  table: TableInfo,
  statement: string,
  returning: SelectItem[] | undefined,
  single = false,
): string {
  if (!returning) return statement;
  return (
    `with pgrst_source as (${statement} returning *) ` +
    jsonEnvelope(`select ${selectList(table, returning)} from pgrst_source`, single)
  );
}

export function buildInsert(table: TableInfo, plan: InsertPlan, params: Params): string {
  const target = tableRef(table);
  let statement: string;
  if (plan.columns.length === 0) {
    statement = `insert into ${target} default values`;
  } else {
    const cols = plan.columns.map(quoteIdent).join(', ');
    const body = params.add(JSON.stringify(plan.rows));
    statement = `insert into ${target} (${cols}) select ${cols} from json_populate_recordset(null::${target}, ${body}::json)`;
  }
  if (plan.conflict) {
    const keys = plan.conflict.columns.map((name) => column(table, name)).join(', ');
    const updates = plan.columns.map((name) => `${quoteIdent(name)} = excluded.${quoteIdent(name)}`);
    statement +=
      plan.conflict.action === 'nothing' || updates.length === 0
        ? ` on conflict (${keys}) do nothing`
        : ` on conflict (${keys}) do update set ${updates.join(', ')}`;
  }
  return withReturning(table, statement, plan.returning, plan.single);
}

export function buildUpdate(
  table: TableInfo,
  patch: Record<string, unknown>,
  filters: Filter[],
  returning: SelectItem[] | undefined,
  params: Params,
  single = false,
): string {
  const target = tableRef(table);
  const columns = Object.keys(patch);
  const cols = columns.map(quoteIdent).join(', ');
  const body = params.add(JSON.stringify(patch));
  const statement =
    `update ${target} set (${cols}) = (select ${cols} from json_populate_record(null::${target}, ${body}::json))` +
    whereClause(table, filters, params);
  return withReturning(table, statement, returning, single);
}

export function buildDelete(
  table: TableInfo,
  filters: Filter[],
  returning: SelectItem[] | undefined,
  params: Params,
  single = false,
): string {
  const statement = `delete from ${tableRef(table)}${whereClause(table, filters, params)}`;
  return withReturning(table, statement, returning, single);
}

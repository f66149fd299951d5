import type { Database } from '../context';

export interface ColumnInfo {
  name: string;
  type: string;
}

export interface TableInfo {
  name: string;
  columns: Map<string, ColumnInfo>;
  primaryKey: string[];
}

const COLUMNS_SQL = `
select c.relname as table_name, a.attname as column_name, format_type(a.atttypid, a.atttypmod) as column_type
from pg_catalog.pg_class c
join pg_catalog.pg_namespace n on n.oid = c.relnamespace
join pg_catalog.pg_attribute a on a.attrelid = c.oid
where n.nspname = 'public' and c.relkind in ('r', 'v', 'm', 'p', 'f')
  and a.attnum > 0 and not a.attisdropped
order by c.relname, a.attnum`;

const PRIMARY_KEYS_SQL = `
select c.relname as table_name, a.attname as column_name
from pg_catalog.pg_index i
join pg_catalog.pg_class c on c.oid = i.indrelid
join pg_catalog.pg_namespace n on n.oid = c.relnamespace
cross join lateral unnest(i.indkey) with ordinality as k(attnum, ord)
join pg_catalog.pg_attribute a on a.attrelid = c.oid and a.attnum = k.attnum
where n.nspname = 'public' and i.indisprimary
order by c.relname, k.ord`;

/**
 * The tables and columns of schema public, read from the catalogue. Names not found trigger one
 * reload, so tables created after start (migrations, tests) are seen without a restart.
 */
export class Catalogue {
  private tables = new Map<string, TableInfo>();
  private loading: Promise<void> | undefined;

  constructor(private readonly db: Database) {}

  async reload(): Promise<void> {
    if (!this.loading) {
      this.loading = this.load().finally(() => {
        this.loading = undefined;
      });
    }
    return this.loading;
  }

  private async load(): Promise<void> {
    const columns = await this.db.query<{ table_name: string; column_name: string; column_type: string }>(COLUMNS_SQL);
    const keys = await this.db.query<{ table_name: string; column_name: string }>(PRIMARY_KEYS_SQL);
    const tables = new Map<string, TableInfo>();
    for (const row of columns.rows) {
      let table = tables.get(row.table_name);
      if (!table) {
        table = { name: row.table_name, columns: new Map(), primaryKey: [] };
        tables.set(row.table_name, table);
      }
      table.columns.set(row.column_name, { name: row.column_name, type: row.column_type });
    }
    for (const row of keys.rows) tables.get(row.table_name)?.primaryKey.push(row.column_name);
    this.tables = tables;
  }

  /** The table, or undefined when it does not exist; reloads once on a miss or a missing column. */
  async table(name: string, columns: readonly string[] = []): Promise<TableInfo | undefined> {
    const cached = this.tables.get(name);
    if (cached && columns.every((column) => cached.columns.has(column))) return cached;
    await this.reload();
    return this.tables.get(name);
  }
}

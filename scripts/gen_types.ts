/**
 * `npm run gen:types`: builds the schema of supabase/migrations in an in-memory local backend and
 * writes src/shared/data/database.types.ts in the shape the Supabase CLI's type generator emits, so
 * the same file could come from the hosted project. `--check` compares instead of writing and
 * exits 1 when the committed file no longer matches the migrations. `--migrations DIR` and
 * `--out FILE` point it elsewhere (its own tests).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { startBackend } from '../local-backend/src/server';
import { REPO_ROOT } from '../local-backend/src/settings';

const OUTPUT = path.join(REPO_ROOT, 'src/shared/data/database.types.ts');

/** `--name value` from the command line, or the fallback. */
function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] ? path.resolve(process.argv[at + 1]) : fallback;
}

interface Column {
  table: string;
  column: string;
  type: string;
  element: string | null;
  nullable: boolean;
  hasDefault: boolean;
  generated: boolean;
}

interface Relationship {
  table: string;
  name: string;
  columns: string[];
  referencedTable: string;
  referencedColumns: string[];
  oneToOne: boolean;
}

const COLUMNS_SQL = `
  select c.relname as table, a.attname as column, t.typname as type,
         et.typname as element, not a.attnotnull as nullable,
         (a.atthasdef or a.attidentity <> '') as "hasDefault", (a.attgenerated <> '') as generated
  from pg_attribute a
  join pg_class c on c.oid = a.attrelid
  join pg_namespace n on n.oid = c.relnamespace
  join pg_type t on t.oid = a.atttypid
  left join pg_type et on et.oid = t.typelem and t.typcategory = 'A'
  where n.nspname = 'public' and c.relkind in ('r', 'p') and a.attnum > 0 and not a.attisdropped`;

const RELATIONSHIPS_SQL = `
  select c.relname as table, con.conname as name,
         array(select att.attname from unnest(con.conkey) with ordinality k(n, i)
               join pg_attribute att on att.attrelid = con.conrelid and att.attnum = k.n order by k.i)::text[] as columns,
         rc.relname as "referencedTable",
         array(select att.attname from unnest(con.confkey) with ordinality k(n, i)
               join pg_attribute att on att.attrelid = con.confrelid and att.attnum = k.n order by k.i)::text[]
           as "referencedColumns",
         exists (select 1 from pg_constraint u where u.conrelid = con.conrelid and u.contype in ('p', 'u')
                 and u.conkey::int[] @> con.conkey::int[] and u.conkey::int[] <@ con.conkey::int[]) as "oneToOne"
  from pg_constraint con
  join pg_class c on c.oid = con.conrelid
  join pg_namespace n on n.oid = c.relnamespace
  join pg_class rc on rc.oid = con.confrelid
  join pg_namespace rn on rn.oid = rc.relnamespace
  where con.contype = 'f' and n.nspname = 'public' and rn.nspname = 'public'`;

function tsType(type: string): string {
  switch (type) {
    case 'bool':
      return 'boolean';
    case 'int2':
    case 'int4':
    case 'int8':
    case 'float4':
    case 'float8':
    case 'numeric':
      return 'number';
    case 'json':
    case 'jsonb':
      return 'Json';
    default:
      return 'string';
  }
}

function columnType(column: Column): string {
  const base = column.element ? `${tsType(column.element)}[]` : tsType(column.type);
  return column.nullable ? `${base} | null` : base;
}

const byName =
  <T>(key: (item: T) => string) =>
  (a: T, b: T) =>
    key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0;

function renderTable(table: string, columns: Column[], relationships: Relationship[]): string {
  const sorted = [...columns].sort(byName((c) => c.column));
  const row = sorted.map((c) => `          ${c.column}: ${columnType(c)}`);
  const insert = sorted
    .filter((c) => !c.generated)
    .map((c) => `          ${c.column}${c.nullable || c.hasDefault ? '?' : ''}: ${columnType(c)}`);
  const update = sorted.filter((c) => !c.generated).map((c) => `          ${c.column}?: ${columnType(c)}`);
  const rels = [...relationships].sort(byName((r) => r.name)).map(
    (r) => `          {
            foreignKeyName: "${r.name}"
            columns: [${r.columns.map((c) => `"${c}"`).join(', ')}]
            isOneToOne: ${r.oneToOne}
            referencedRelation: "${r.referencedTable}"
            referencedColumns: [${r.referencedColumns.map((c) => `"${c}"`).join(', ')}]
          },`,
  );
  return `      ${table}: {
        Row: {
${row.join('\n')}
        }
        Insert: {
${insert.join('\n')}
        }
        Update: {
${update.join('\n')}
        }
        Relationships: [${rels.length ? `\n${rels.join('\n')}\n        ` : ''}]
      }`;
}

const EMPTY = `{
      [_ in never]: never
    }`;

function render(columns: Column[], relationships: Relationship[]): string {
  const tables = [...new Set(columns.map((c) => c.table))].sort();
  const body = tables
    .map((table) =>
      renderTable(
        table,
        columns.filter((c) => c.table === table),
        relationships.filter((r) => r.table === table),
      ),
    )
    .join('\n');
  return `export type Json =
  | string
  | number
  | boolean
  | null
  | { [key: string]: Json | undefined }
  | Json[]

export type Database = {
  // Allows to automatically instantiate createClient with right options
  // instead of createClient<Database, { PostgrestVersion: 'XX' }>(URL, KEY)
  __InternalSupabase: {
    PostgrestVersion: "12"
  }
  public: {
    Tables: {
${body}
    }
    Views: ${EMPTY}
    Functions: ${EMPTY}
    Enums: ${EMPTY}
    CompositeTypes: ${EMPTY}
  }
}

type DatabaseWithoutInternals = Omit<Database, "__InternalSupabase">

type DefaultSchema = DatabaseWithoutInternals[Extract<keyof Database, "public">]

export type Tables<TableName extends keyof DefaultSchema["Tables"]> =
  DefaultSchema["Tables"][TableName]["Row"]

export type TablesInsert<TableName extends keyof DefaultSchema["Tables"]> =
  DefaultSchema["Tables"][TableName]["Insert"]

export type TablesUpdate<TableName extends keyof DefaultSchema["Tables"]> =
  DefaultSchema["Tables"][TableName]["Update"]

export const Constants = {
  public: {
    Enums: {},
  },
} as const
`;
}

async function main(): Promise<number> {
  const check = process.argv.includes('--check');
  const output = option('--out', OUTPUT);
  const migrationsDir = option('--migrations', path.join(REPO_ROOT, 'supabase', 'migrations'));
  const backend = await startBackend({ dataDir: 'memory', port: 0, migrationsDir });
  try {
    const columns = (await backend.db.query<Column>(COLUMNS_SQL)).rows;
    const relationships = (await backend.db.query<Relationship>(RELATIONSHIPS_SQL)).rows;
    const text = render(columns, relationships);
    if (check) {
      const committed = readFileSync(output, 'utf8');
      if (committed !== text) {
        console.error(`${path.relative(REPO_ROOT, output)} does not match the migrations: run npm run gen:types`);
        return 1;
      }
      console.log(`${path.relative(REPO_ROOT, output)} matches the migrations.`);
      return 0;
    }
    writeFileSync(output, text);
    const tables = new Set(columns.map((c) => c.table)).size;
    console.log(`wrote ${path.relative(REPO_ROOT, output)} (${columns.length} columns in ${tables} tables)`);
    return 0;
  } finally {
    await backend.close();
  }
}

void main().then((code) => process.exit(code));

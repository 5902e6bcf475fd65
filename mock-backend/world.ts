import configs from './seed/configs.json';
import users from './seed/users.json';

/** A server setting row. */
export interface ConfigRow {
  key: string;
  value: string;
}

export type Row = Record<string, unknown>;

/**
 * The backend's data, one table a key. Each seed file under `seed/` is one table; route modules
 * read and change the tables through `world()`, and the control API resets them to the seed.
 */
export type Tables = Record<string, Row[]> & { configs: ConfigRow[] & Row[] };

const seedTables: Record<string, () => Row[]> = {
  configs: () => configs as unknown as Row[],
  users: () => users as unknown as Row[],
};

/** Lets a route module add the seed of its own tables. */
export function addSeed(table: string, rows: () => Row[]): void {
  seedTables[table] = rows;
  if (!tables[table]) tables[table] = structuredClone(rows());
}

let tables: Tables = freshTables();

function freshTables(): Tables {
  const result: Record<string, Row[]> = {};
  for (const [name, rows] of Object.entries(seedTables)) result[name] = structuredClone(rows());
  return result as Tables;
}

export const world = (): Tables => tables;

export function resetWorld(): void {
  tables = freshTables();
}

export function table(name: string): Row[] {
  if (!tables[name]) tables[name] = [];
  return tables[name];
}

/** Adds or replaces a row: matched by `id`, or by `key` for tables keyed by name. */
export function upsertRow(name: string, row: Row): Row {
  const rows = table(name);
  const matchField = 'id' in row ? 'id' : 'key' in row ? 'key' : undefined;
  const index = matchField ? rows.findIndex((r) => r[matchField] === row[matchField]) : -1;
  if (index >= 0) rows[index] = { ...rows[index], ...row };
  else rows.push(row);
  return index >= 0 ? rows[index] : row;
}

export function removeRow(name: string, match: Row): number {
  const rows = table(name);
  const before = rows.length;
  tables[name] = rows.filter((row) => !Object.entries(match).every(([k, v]) => row[k] === v));
  return before - tables[name].length;
}

/** Sets a server setting; `null` removes it. */
export function setSetting(key: string, value: string | null): void {
  if (value === null) removeRow('configs', { key });
  else upsertRow('configs', { key, value });
}

export function nextId(name: string): number {
  return table(name).reduce((max, row) => Math.max(max, Number(row.id) || 0), 0) + 1;
}

/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * expo-sqlite's native module for jest, run by the SQLite that expo-sqlite itself ships for the
 * web (wa-sqlite compiled to WebAssembly) over an in-memory file system. The library's own
 * JavaScript (the key-value store, its statements and its schema) runs unchanged on top; only
 * the native side is replaced, method for method after the library's own web worker. Installed
 * where the app would find the native module, before expo-sqlite is first loaded.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

type Pointer = number;
type Row = unknown[];
type Params = Record<string, unknown>;

/** The part of wa-sqlite's API this module uses. */
interface SqliteApi {
  open_v2(path: string): Promise<Pointer>;
  close(db: Pointer): Promise<number>;
  exec(db: Pointer, sql: string): Promise<number>;
  statements(db: Pointer, sql: string, options: { unscoped: boolean }): AsyncIterable<Pointer>;
  step(statement: Pointer): Promise<number>;
  reset(statement: Pointer): Promise<number>;
  finalize(statement: Pointer): Promise<number>;
  clear_bindings(statement: Pointer): number;
  bind_parameter_index(statement: Pointer, name: string): number;
  bind_null(statement: Pointer, index: number): number;
  bind_int(statement: Pointer, index: number, value: number): number;
  bind_double(statement: Pointer, index: number, value: number): number;
  bind_text(statement: Pointer, index: number, value: string): number;
  bind_blob(statement: Pointer, index: number, value: Uint8Array): number;
  column_count(statement: Pointer): number;
  column_name(statement: Pointer, index: number): string;
  column_type(statement: Pointer, index: number): number;
  column_int_safe(statement: Pointer, index: number): number;
  column_double(statement: Pointer, index: number): number;
  column_text(statement: Pointer, index: number): string;
  column_blob(statement: Pointer, index: number): Uint8Array;
  get_autocommit(db: Pointer): number;
  last_insert_rowid(db: Pointer): number | bigint;
  changes(db: Pointer): number;
  vfs_register(vfs: unknown, makeDefault: boolean): number;
}

const WA_SQLITE = join(dirname(require.resolve('expo-sqlite/package.json')), 'web', 'wa-sqlite');
const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;

let api: Promise<SqliteApi> | null = null;
function sqlite(): Promise<SqliteApi> {
  api ??= (async () => {
    const factory = require(join(WA_SQLITE, 'wa-sqlite.js')) as (options: object) => Promise<unknown>;
    const { Factory } = require(join(WA_SQLITE, 'sqlite-api.js')) as { Factory(module: unknown): SqliteApi };
    const { MemoryVFS } = require(join(WA_SQLITE, 'MemoryVFS.js')) as {
      MemoryVFS: { create(name: string, module: unknown): Promise<unknown> };
    };
    // Expo's jest setup puts a UTF-8-only TextDecoder in place; SQLite's build makes its decoders
    // (UTF-8 and UTF-16) as it starts, with the platform's own.
    const expoTextDecoder = globalThis.TextDecoder;
    globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
    let module: unknown;
    try {
      // SQLite's build would fetch its binary by URL; here it is read from the package.
      const binary = readFileSync(join(WA_SQLITE, 'wa-sqlite.wasm'));
      module = await factory({
        instantiateWasm(imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance) => void) {
          void WebAssembly.instantiate(binary, imports).then((result) => receive(result.instance));
          return {};
        },
      });
    } finally {
      globalThis.TextDecoder = expoTextDecoder;
    }
    const sqlite3 = Factory(module);
    // The files live as long as the jest worker: a second "launch" finds what the first wrote.
    const vfs = (await MemoryVFS.create('memory', module)) as { hasAsyncMethod(name: string): boolean };
    // Its methods are all synchronous. It tells by comparing them with the async-function type,
    // which no longer tells anything once jest's Babel has compiled async functions away.
    vfs.hasAsyncMethod = () => false;
    sqlite3.vfs_register(vfs, true);
    return sqlite3;
  })();
  return api;
}

/** One open connection per path, shared as the native side shares it. */
const connections = new Map<string, Promise<Pointer>>();

class NativeDatabase {
  constructor(readonly databasePath: string) {}

  pointer!: Pointer;

  async initAsync(): Promise<void> {
    const sqlite3 = await sqlite();
    let connection = connections.get(this.databasePath);
    if (!connection) {
      connection = sqlite3.open_v2(this.databasePath);
      connections.set(this.databasePath, connection);
    }
    this.pointer = await connection;
  }

  async isInTransactionAsync(): Promise<boolean> {
    return (await sqlite()).get_autocommit(this.pointer) === 0;
  }

  async closeAsync(): Promise<void> {
    // The shared connection stays open for the next opener, as on the device between launches.
  }

  async execAsync(source: string): Promise<void> {
    await (await sqlite()).exec(this.pointer, source);
  }

  async prepareAsync(statement: NativeStatement, source: string): Promise<void> {
    const sqlite3 = await sqlite();
    const iterator = sqlite3.statements(this.pointer, source, { unscoped: true })[Symbol.asyncIterator]();
    const { value } = await iterator.next();
    await iterator.return?.();
    if (!value) throw new Error('Failed to prepare statement');
    statement.pointer = value;
    statement.source = source;
  }
}

function bind(sqlite3: SqliteApi, statement: Pointer, params: Params, shouldPassAsArray: boolean) {
  for (const [key, value] of Object.entries(params)) {
    const index = shouldPassAsArray ? Number.parseInt(key, 10) + 1 : sqlite3.bind_parameter_index(statement, key);
    if (index <= 0) continue;
    if (value === null || value === undefined) sqlite3.bind_null(statement, index);
    else if (typeof value === 'number') {
      if (Number.isInteger(value)) sqlite3.bind_int(statement, index, value);
      else sqlite3.bind_double(statement, index, value);
    } else if (typeof value === 'string') sqlite3.bind_text(statement, index, value);
    else if (typeof value === 'boolean') sqlite3.bind_int(statement, index, value ? 1 : 0);
    else if (value instanceof Uint8Array) sqlite3.bind_blob(statement, index, value);
    else throw new Error(`Unsupported parameter type: ${typeof value}`);
  }
}

function columns(sqlite3: SqliteApi, statement: Pointer): Row {
  const row: Row = [];
  for (let i = 0; i < sqlite3.column_count(statement); i++) {
    const type = sqlite3.column_type(statement, i);
    if (type === SQLITE_INTEGER) row.push(sqlite3.column_int_safe(statement, i));
    else if (type === SQLITE_FLOAT) row.push(sqlite3.column_double(statement, i));
    else if (type === SQLITE_TEXT) row.push(sqlite3.column_text(statement, i));
    else if (type === SQLITE_BLOB) row.push(sqlite3.column_blob(statement, i));
    else row.push(null);
  }
  return row;
}

async function step(sqlite3: SqliteApi, statement: Pointer): Promise<Row | null> {
  const result = await sqlite3.step(statement);
  if (result === SQLITE_ROW) return columns(sqlite3, statement);
  if (result === SQLITE_DONE) return null;
  throw new Error('Error executing statement');
}

/** Failures the next writing statements meet, as a full disk or a broken file would fail them. */
const writeFailures: unknown[] = [];

/** The next statement that changes the database fails with `error`, changing nothing. */
export function failNextSqliteWrite(error: unknown): void {
  writeFailures.push(error);
}

/** Failures that the next reads of a key meet, as a broken file or a locked database would fail them. */
const readFailures: { key: string; error: unknown }[] = [];

/** The next read of `key` (a statement that selects with it bound) fails with `error`; calls again queue one failure each. */
export function failNextSqliteRead(key: string, error: unknown): void {
  readFailures.push({ key, error });
}

function failIfReadIsToFail(source: string, params: Params) {
  if (!/^\s*SELECT\b/i.test(source)) return;
  const bound = Array.isArray(params) ? params : Object.values(params ?? {});
  const at = readFailures.findIndex(({ key }) => bound.includes(key));
  if (at !== -1) throw readFailures.splice(at, 1)[0].error;
}

class NativeStatement {
  pointer!: Pointer;
  source = '';

  async runAsync(database: NativeDatabase, bindParams: Params, bindBlobParams: Params, shouldPassAsArray: boolean) {
    if (/^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i.test(this.source) && writeFailures.length > 0) throw writeFailures.shift();
    failIfReadIsToFail(this.source, bindParams);
    const sqlite3 = await sqlite();
    await sqlite3.reset(this.pointer);
    sqlite3.clear_bindings(this.pointer);
    bind(sqlite3, this.pointer, bindParams, shouldPassAsArray);
    bind(sqlite3, this.pointer, bindBlobParams, shouldPassAsArray);
    const firstRowValues = (await step(sqlite3, this.pointer)) ?? [];
    return {
      lastInsertRowId: Number(sqlite3.last_insert_rowid(database.pointer)),
      changes: sqlite3.changes(database.pointer),
      firstRowValues,
    };
  }

  async stepAsync(_database: NativeDatabase): Promise<Row | null> {
    return step(await sqlite(), this.pointer);
  }

  async getAllAsync(_database: NativeDatabase): Promise<Row[]> {
    const sqlite3 = await sqlite();
    const rows: Row[] = [];
    for (let row = await step(sqlite3, this.pointer); row !== null; row = await step(sqlite3, this.pointer)) rows.push(row);
    return rows;
  }

  async resetAsync(_database: NativeDatabase): Promise<void> {
    await (await sqlite()).reset(this.pointer);
  }

  async getColumnNamesAsync(): Promise<string[]> {
    const sqlite3 = await sqlite();
    return Array.from({ length: sqlite3.column_count(this.pointer) }, (_, i) => sqlite3.column_name(this.pointer, i));
  }

  async finalizeAsync(_database: NativeDatabase): Promise<void> {
    await (await sqlite()).finalize(this.pointer);
  }
}

export const sqliteWasmNativeModule = {
  defaultDatabaseDirectory: '/data/app/files/SQLite',
  bundledExtensions: {},
  ensureDatabasePathExistsAsync: async (_path: string) => undefined,
  NativeDatabase,
  NativeStatement,
};

/** Puts the module where expo-sqlite looks for its native side. */
export function installSqliteWasmNativeModule(): void {
  const expo = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo;
  expo.modules.ExpoSQLite = sqliteWasmNativeModule;
}

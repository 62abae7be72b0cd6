// SQLite databases kept as files of the app: each is held in memory by sql.js and the whole file is
// written atomically through the files layer after every change, under "databases" in the app's
// private documents directory. A path has one connection for the life of its factory.
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import { AppFiles, appFiles, documentsFile, type AppFile } from '../files/appFiles.ts';
import { loadBundledEngine, type EngineLoader } from './sqlJsEngine.ts';

export type { SqlValue };
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** An open database. Values are always bound as parameters, never spliced into the text. */
export interface SqlConnection {
  readonly path: string;
  /** Runs one or more statements; a change is in the file before this resolves. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** The rows of one statement. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The schema version ("PRAGMA user_version"); 0 for a database without a schema yet. */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
}

/** What an open runs, in this order: configure always, create or upgrade by version, then open. */
export interface OpenOptions {
  readonly version: number;
  onConfigure?(db: SqlConnection): Promise<void>;
  onCreate?(db: SqlConnection, version: number): Promise<void>;
  onUpgrade?(db: SqlConnection, oldVersion: number, newVersion: number): Promise<void>;
  onOpen?(db: SqlConnection): Promise<void>;
}

// Connection settings ("PRAGMA foreign_keys = ON") live in the connection, not in the file.
const settingPragma = /^\s*PRAGMA\s+(?!user_version\b)\w+\s*=/i;

class Connection implements SqlConnection {
  /** Settings run on this connection, re-applied should the engine reopen it. */
  private readonly settings: string[] = [];

  constructor(
    readonly path: string,
    private readonly db: Database,
    private readonly file: AppFile,
    private readonly files: AppFiles,
  ) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    // Without parameters every statement of the text runs; with them, the one statement.
    if (params.length === 0) this.db.exec(sql);
    else this.db.run(sql, [...params]);
    if (settingPragma.test(sql)) {
      this.settings.push(sql);
      return;
    }
    await this.persist();
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql, [...params]);
    try {
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  async getVersion(): Promise<number> {
    const [row] = await this.query('PRAGMA user_version');
    return Number(row?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    if (!Number.isSafeInteger(version)) throw new RangeError(`Not a schema version: ${version}`);
    await this.execute(`PRAGMA user_version = ${version}`);
  }

  // The bytes are taken at once, so writes reach the file in the order of the changes.
  private persist(): Promise<void> {
    const bytes = this.db.export();
    // Some sql.js builds close and reopen the database inside export(), which resets settings.
    for (const setting of this.settings) this.db.run(setting);
    return this.files.writeBytes(this.file, bytes);
  }

  close(): void {
    this.db.close();
  }
}

export class DatabaseFactory {
  private readonly open = new Map<string, Promise<SqlConnection>>();
  private engine: Promise<SqlJsStatic> | undefined;

  constructor(
    private readonly loadEngine: EngineLoader = loadBundledEngine,
    private readonly files: AppFiles = appFiles,
  ) {}

  /** The folder for databases, inside the app's private documents directory. */
  async getDatabasesPath(): Promise<string> {
    return 'databases';
  }

  async databaseExists(path: string): Promise<boolean> {
    return this.open.has(path) || (await this.files.exists(fileOf(path)));
  }

  /**
   * Opens the database file at `path` (made when missing) and runs the open sequence; a path
   * already open gives back its connection without running it again. A failed open leaves nothing
   * open, and the next call tries again.
   */
  openDatabase(path: string, options: OpenOptions): Promise<SqlConnection> {
    let opening = this.open.get(path);
    if (opening === undefined) {
      opening = this.openNow(path, options);
      this.open.set(path, opening);
      opening.catch(() => this.open.delete(path));
    }
    return opening;
  }

  private async openNow(path: string, options: OpenOptions): Promise<SqlConnection> {
    const file = fileOf(path);
    const engine = await this.getEngine();
    const bytes = (await this.files.exists(file)) ? await this.files.readBytes(file) : undefined;
    const connection = new Connection(path, storedDatabase(engine, path, bytes), file, this.files);
    try {
      await options.onConfigure?.(connection);
      const version = await connection.getVersion();
      if (version === 0) {
        await options.onCreate?.(connection, options.version);
        await connection.setVersion(options.version);
      } else if (version < options.version) {
        await options.onUpgrade?.(connection, version, options.version);
        await connection.setVersion(options.version);
      }
      await options.onOpen?.(connection);
      return connection;
    } catch (error) {
      connection.close();
      throw error;
    }
  }

  private getEngine(): Promise<SqlJsStatic> {
    if (this.engine === undefined) {
      this.engine = this.loadEngine();
      this.engine.catch(() => (this.engine = undefined));
    }
    return this.engine;
  }
}

/**
 * The database a file holds. A file that is not a database (damaged by a crash, or cut short)
 * counts as missing, logged by its path: the open makes a new one, whose first write replaces it.
 */
function storedDatabase(engine: SqlJsStatic, path: string, bytes: Uint8Array | undefined): Database {
  if (bytes === undefined) return new engine.Database();
  const db = new engine.Database(bytes);
  try {
    // The first read of the file's pages: a damaged file fails here.
    db.exec('SELECT count(*) FROM sqlite_master');
    return db;
  } catch {
    db.close();
    console.warn(`Stored database "${path}" cannot be read and counts as absent`);
    return new engine.Database();
  }
}

function fileOf(path: string): AppFile {
  return documentsFile(`/${path}`);
}

/** The app's databases; one factory, so a path has one connection. */
export const databaseFactory = new DatabaseFactory();

// A Node engine that records the SQL text run on it, and can forget connection settings at each
// export the way some sql.js builds do.
import type { SqlJsStatic } from 'sql.js';
import type { EngineLoader } from '../sqlJsEngine.ts';
import { loadNodeEngine } from './nodeEngine.ts';

export interface RecordingEngine {
  readonly load: EngineLoader;
  readonly statements: string[];
}

export function recordingEngine(options: { exportResetsSettings?: boolean } = {}): RecordingEngine {
  const statements: string[] = [];
  const load = async (): Promise<SqlJsStatic> => {
    const engine = await loadNodeEngine();
    const { Database } = engine;
    class Recording extends Database {
      override run(...args: Parameters<InstanceType<typeof Database>['run']>) {
        statements.push(args[0]);
        return super.run(...args);
      }
      override exec(...args: Parameters<InstanceType<typeof Database>['exec']>) {
        statements.push(args[0]);
        return super.exec(...args);
      }
      override export(): Uint8Array {
        const bytes = super.export();
        if (options.exportResetsSettings) super.exec('PRAGMA foreign_keys = OFF');
        return bytes;
      }
    }
    return { ...engine, Database: Recording };
  };
  return { load, statements };
}

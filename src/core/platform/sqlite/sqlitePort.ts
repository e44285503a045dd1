export type SqlValue = string | number | null;

/** The little of SQLite the app needs; statements always bind their values. */
export interface SqliteDatabase {
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  get<T>(sql: string, params: readonly SqlValue[]): Promise<T | null>;
  all<T>(sql: string, params: readonly SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}

export interface SqlitePort {
  /** Opens (creating it and its folder when missing) the database file in the directory. */
  open(directory: string, fileName: string): Promise<SqliteDatabase>;
  /** Deletes the database file and its journal files; missing files are fine. */
  remove(directory: string, fileName: string): Promise<void>;
}

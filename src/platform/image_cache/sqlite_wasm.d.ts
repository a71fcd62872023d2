/**
 * Types a small part of the SQLite wasm package: the default export resolves to an API whose
 * database classes share one handle type, with the OPFS class optional.
 */
declare module '@sqlite.org/sqlite-wasm' {
  interface Sqlite3Db {
    exec(opts: unknown): unknown;
    close(): void;
  }
  interface Sqlite3Static {
    opfs?: unknown;
    oo1: {
      DB: new (filename: string, flags?: string) => Sqlite3Db;
      /** Present only when the OPFS file system could be installed. */
      OpfsDb?: new (filename: string, flags?: string) => Sqlite3Db;
    };
  }
  const sqlite3InitModule: (opts?: {
    print?: (s: string) => void;
    printErr?: (s: string) => void;
  }) => Promise<Sqlite3Static>;
  export default sqlite3InitModule;
}

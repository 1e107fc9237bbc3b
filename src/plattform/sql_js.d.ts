// The part of sql.js 1.11.0 the app uses (the package ships no types).
declare module 'sql.js' {
  export type SqlJsWert = string | number | null | Uint8Array;

  export interface SqlJsAnweisung {
    bind(werte?: readonly SqlJsWert[]): boolean;
    step(): boolean;
    getAsObject(): Record<string, SqlJsWert>;
    free(): boolean;
  }

  export interface SqlJsDatenbank {
    run(sql: string, werte?: readonly SqlJsWert[]): SqlJsDatenbank;
    prepare(sql: string): SqlJsAnweisung;
    getRowsModified(): number;
    export(): Uint8Array;
    close(): void;
  }

  export interface SqlJsStatic {
    Database: new (daten?: Uint8Array | null) => SqlJsDatenbank;
  }

  export default function initSqlJs(konfig?: { locateFile?: (datei: string) => string }): Promise<SqlJsStatic>;
}

// Types for TypeScript callers (tests, browser tests) of the JavaScript demo server.
export interface DemoServer {
  /** "http://127.0.0.1:PORT" */
  adresse: string;
  port: number;
  stoppen(): Promise<void>;
}

export function starteDemoServer(optionen?: { port?: number; host?: string; dist?: string | null }): Promise<DemoServer>;

/**
 * Types the throwaway PostgreSQL cluster helpers for TypeScript code that imports them.
 */
export interface Cluster {
  url: string;
  dataDir: string;
  port: number;
  options: string;
  stopServer(): void;
  startServer(): void;
  stop(): void;
}
export function postgresBin(): string | null;
export function startCluster(): Promise<Cluster>;

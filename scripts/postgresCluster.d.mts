export interface Cluster {
  /** The address of the cluster's `postgres` database. */
  url: string;
  /** `pg_ctl restart -m fast`: ends every connection, and returns once the cluster takes connections again. */
  restart(): void;
  /** Stops the cluster and removes its folder. */
  stop(): void;
}

export function serverBinaries(): string | undefined;
export function startCluster(): Promise<Cluster>;

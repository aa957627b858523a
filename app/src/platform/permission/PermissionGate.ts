/** The runtime permissions that the app needs before sign-in. */
export type PermissionKind = "storage" | "location" | "camera";

/** The platform's runtime permissions. A permission that the platform does not have counts as granted. */
export interface PermissionGate {
  isGranted(kind: PermissionKind): Promise<boolean>;
  /** Asks for these together, each only where the platform has such a permission; the answers are awaited. */
  request(kinds: readonly PermissionKind[]): Promise<void>;
}

import type { PlatformKind } from "../PlatformAdapters.ts";
import { NativePermissionGate } from "./NativePermissionGate.ts";
import type { PermissionGate } from "./PermissionGate.ts";
import { TestPermissionGate } from "./TestPermissionGate.ts";
import { WebPermissionGate } from "./WebPermissionGate.ts";

const factories: Record<PlatformKind, () => PermissionGate> = {
  native: () => new NativePermissionGate(),
  web: () => new WebPermissionGate(),
  test: () => new TestPermissionGate(),
};

let chosen: PermissionGate | undefined;

/** Chooses the permission gate once, with the other adapters at start-up; later calls get the same one. */
export function setupPermissionGate(kind: PlatformKind): PermissionGate {
  chosen ??= factories[kind]();
  return chosen;
}

/** The gate chosen at start-up. */
export function permissionGate(): PermissionGate {
  if (chosen === undefined) throw new Error("permissionGate() is used before start-up chose the platform");
  return chosen;
}

import type { PermissionGate, PermissionKind } from "./PermissionGate.ts";

/** Permissions that the test grants or refuses; a request grants what the test lets the user grant. */
export class TestPermissionGate implements PermissionGate {
  readonly granted = new Set<PermissionKind>();
  /** What the user grants when asked. */
  readonly grantsWhenAsked = new Set<PermissionKind>();
  readonly requests: Array<readonly PermissionKind[]> = [];
  readonly questions: PermissionKind[] = [];

  async isGranted(kind: PermissionKind): Promise<boolean> {
    this.questions.push(kind);
    return this.granted.has(kind);
  }

  async request(kinds: readonly PermissionKind[]): Promise<void> {
    this.requests.push(kinds);
    for (const kind of kinds) if (this.grantsWhenAsked.has(kind)) this.granted.add(kind);
  }
}

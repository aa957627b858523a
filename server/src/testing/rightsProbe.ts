// What a rights probe is, the role groups the probes expect to succeed, and the calls they make: shared by the
// probes of every area and by auth/rights.test.ts, which runs them all.
import { DEMO_ROLES, type DemoRole } from "../seed/demoData.ts";
import type { DemoAccount } from "../seed/seedDatabase.ts";
import type { Reply, TestServer } from "./startTestServer.ts";

/** A call that succeeds when it is allowed, made by a caller for himself or for the target. */
export interface RightsProbe {
  /** Who succeeds for himself, and (for calls that name an employee) who succeeds for another. */
  self: readonly DemoRole[];
  others?: readonly DemoRole[];
  call(t: TestServer, caller: DemoAccount, target: DemoAccount, token: string): Promise<Reply>;
  decode(text: string): { success?: boolean };
}

export const ALL: readonly DemoRole[] = DEMO_ROLES;
export const NONE: readonly DemoRole[] = [];
/** Levels 0 and 1. */
export const APPROVERS: readonly DemoRole[] = [
  "final-approver",
  "second-final-approver",
  "ga-verifier",
  "second-ga-verifier",
];
export const ADMINISTRATORS: readonly DemoRole[] = [...APPROVERS, "admin-1", "admin-2"];

export const json = (value: unknown) => JSON.stringify(value);
export const get = (t: TestServer, path: string, token: string) => t.call("GET", path, { token });
export const post = (t: TestServer, path: string, token: string, body?: unknown) =>
  t.call("POST", path, body === undefined ? { token } : { token, body: json(body) });

// Who is who, as the client tells its users apart: levels 0 and 1, the division-head flag, the two
// administrator numbers, the voucher desk and the KPI division. A right names roles; the caller needs one.
import type { Settings } from "../settings.ts";
import type { Caller } from "./Caller.ts";

type RoleTest = (caller: Caller, settings: Settings) => boolean;

const approver: RoleTest = (caller) => caller.level === 0 || caller.level === 1;

export const ROLES = {
  anyone: () => true,
  /** Levels 0 and 1: the final approver and the GA verifier. */
  approver,
  /** Opens the administration dashboard and publishes announcements: levels 0 and 1 and both administrators. */
  administrator: (caller, settings) => approver(caller, settings) || settings.adminNips.includes(caller.nip),
  /** Scans and claims vouchers: levels 0 and 1, the first administrator and the voucher desk. */
  voucherDesk: (caller, settings) =>
    approver(caller, settings) ||
    caller.nip === settings.adminNips[0] ||
    caller.nip === settings.voucherDeskNip,
  /** Decides submissions after both verifications: level 0. */
  finalApprover: (caller) => caller.level === 0,
  /** Verifies submissions after their division head and charges them to a fund source: level 1. */
  gaVerifier: (caller) => caller.level === 1,
  /** Verifies his division's submissions first; the final approver never does, even when he heads one. */
  divisionHead: (caller) => caller.headsDivision && caller.level !== 0,
  /** Sets KPI scores: levels 0 and 1 and the members of the KPI division. */
  kpiEditor: (caller, settings) =>
    approver(caller, settings) || caller.divisionCode === settings.kpiDivisionCode,
} satisfies Record<string, RoleTest>;

export type Role = keyof typeof ROLES;

export function hasAnyRole(roles: readonly Role[], caller: Caller, settings: Settings): boolean {
  return roles.some((role) => ROLES[role](caller, settings));
}

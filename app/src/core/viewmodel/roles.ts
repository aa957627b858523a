import { settings } from "../../settings.ts";

/** Who the signed-in user is, as far as rights in the app go. */
export interface SignedInUser {
  readonly dataLevelUser?: number;
  readonly dataNip?: string;
  readonly dataKodeDivisi?: string;
}

/**
 * May open the administration dashboard and its screens: the final approver, the GA verifier and the two
 * administrators, the users whose dashboard calls the server answers. A level the app does not know opens
 * nothing that the server would refuse.
 */
export function mayOpenDashboard(user: SignedInUser): boolean {
  return isApprover(user) || isAdministratorNumber(user);
}

/**
 * May scan other employees' vouchers and claim them: the final approver, the GA verifier, the first
 * administrator and the voucher desk. The second administrator is deliberately not among them.
 */
export function mayClaimVouchers(user: SignedInUser): boolean {
  return isApprover(user) || user.dataNip === settings.adminNip1 || user.dataNip === settings.voucherDeskNip;
}

/** May publish announcements: the final approver, the GA verifier and the two administrators. */
export function mayPublishAnnouncements(user: SignedInUser): boolean {
  return isApprover(user) || isAdministratorNumber(user);
}

/** The final approver (level 0) or the GA verifier (level 1). */
function isApprover({ dataLevelUser }: SignedInUser): boolean {
  return dataLevelUser === 0 || dataLevelUser === 1;
}

/**
 * Whether a request is the user's own, which nobody verifies, approves, rejects or scores: the server refuses
 * it, so no such decision is offered. A request of no known applicant is nobody's own.
 */
export function isOwnRequest({ dataNip }: SignedInUser, applicant: { nip?: string } | undefined): boolean {
  return dataNip !== undefined && dataNip !== "" && applicant?.nip === dataNip;
}

/** May approve or reject leave requests: the final approver and the GA verifier. */
export function mayDecideLeave(user: SignedInUser): boolean {
  return isApprover(user);
}

/** One of the two administrator numbers, whose dashboard holds only the staff cards. */
export function isAdministratorNumber({ dataNip }: SignedInUser): boolean {
  return dataNip === settings.adminNip1 || dataNip === settings.adminNip2;
}

/** May change a member's KPI scores: the final approver, the GA verifier and the KPI division. */
export function mayEditKpi(user: SignedInUser): boolean {
  return isApprover(user) || user.dataKodeDivisi === settings.kpiDivisionCode;
}

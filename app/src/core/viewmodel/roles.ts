import { settings } from "../../settings.ts";

/** Who the signed-in user is, as far as rights in the app go. */
export interface SignedInUser {
  readonly dataLevelUser?: number;
  readonly dataNip?: string;
}

/** May open the administration dashboard and its screens: any level but the ordinary employee's, or an administrator. */
export function mayOpenDashboard({ dataLevelUser, dataNip }: SignedInUser): boolean {
  return (
    (dataLevelUser !== undefined && dataLevelUser !== 2) ||
    dataNip === settings.adminNip1 ||
    dataNip === settings.adminNip2
  );
}

/**
 * May scan other employees' vouchers and claim them: the final approver, the GA verifier, the first
 * administrator and the voucher desk. The second administrator is deliberately not among them.
 */
export function mayClaimVouchers(user: SignedInUser): boolean {
  return isApproverOr(user, [settings.adminNip1, settings.voucherDeskNip]);
}

/** Routes of the administration area, which only users who may open the dashboard reach. */
export function isAdministrationRoute(name: string): boolean {
  return name.startsWith("manage");
}

/** May publish announcements: the final approver, the GA verifier and the two administrators. */
export function mayPublishAnnouncements(user: SignedInUser): boolean {
  return isApproverOr(user, [settings.adminNip1, settings.adminNip2]);
}

/** The final approver (level 0), the GA verifier (level 1), or one of the named employee numbers. */
function isApproverOr({ dataLevelUser, dataNip }: SignedInUser, numbers: readonly string[]): boolean {
  return dataLevelUser === 0 || dataLevelUser === 1 || (dataNip !== undefined && numbers.includes(dataNip));
}

/** May approve or reject leave requests: the final approver and the GA verifier. */
export function mayDecideLeave(user: SignedInUser): boolean {
  return isApproverOr(user, []);
}

/** One of the two administrator numbers, whose dashboard holds only the staff cards. */
export function isAdministratorNumber({ dataNip }: SignedInUser): boolean {
  return dataNip === settings.adminNip1 || dataNip === settings.adminNip2;
}

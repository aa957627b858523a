import { settings } from "../../settings.ts";

/** Who the signed-in user is, as far as the home screen's rights go. */
export interface HomeUser {
  readonly dataLevelUser?: number;
  readonly dataNip?: string;
}

/** The "Dashboard" menu card: any level but the ordinary employee's, or one of the two administrators. */
export function showsDashboardCard({ dataLevelUser, dataNip }: HomeUser): boolean {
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
export function mayClaimVouchers({ dataLevelUser, dataNip }: HomeUser): boolean {
  return (
    dataLevelUser === 0 ||
    dataLevelUser === 1 ||
    dataNip === settings.adminNip1 ||
    dataNip === settings.voucherDeskNip
  );
}

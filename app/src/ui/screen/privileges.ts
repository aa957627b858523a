import type { SignedInUser } from "../../core/viewmodel/roles.ts";
import { settings } from "../../settings.ts";

/**
 * May scan other employees' vouchers and claim them: the final approver, the GA verifier, the first
 * administrator and the voucher desk. The second administrator is deliberately not among them.
 */
export function mayClaimVouchers({ dataLevelUser, dataNip }: SignedInUser): boolean {
  return (
    dataLevelUser === 0 ||
    dataLevelUser === 1 ||
    dataNip === settings.adminNip1 ||
    dataNip === settings.voucherDeskNip
  );
}

/*
 * Checks the two home screen rights side by side for each user, which shows that neither implies
 * the other: level 3 gets the dashboard without vouchers, number 100003 the reverse.
 */
import { describe, expect, it } from "vitest";
import { mayClaimVouchers, showsDashboardCard } from "./privileges.ts";

describe("home screen rights", () => {
  // Level and number each suffice alone, so 100001 needs no level. Numbers must match exactly: "
  // 100001" with its leading space gets nothing.
  it.each([
    { level: 2, nip: "200001", dashboard: false, vouchers: false },
    { level: 0, nip: "200001", dashboard: true, vouchers: true },
    { level: 1, nip: "200001", dashboard: true, vouchers: true },
    { level: undefined, nip: "100001", dashboard: true, vouchers: true },
    { level: 2, nip: "100002", dashboard: true, vouchers: false },
    { level: 2, nip: "100003", dashboard: false, vouchers: true },
    { level: undefined, nip: undefined, dashboard: false, vouchers: false },
    { level: 3, nip: "200001", dashboard: true, vouchers: false },
    { level: 2, nip: " 100001", dashboard: false, vouchers: false },
  ])(
    "level $level, number $nip: dashboard $dashboard, voucher scanning $vouchers",
    ({ level, nip, dashboard, vouchers }) => {
      const user = { dataLevelUser: level, dataNip: nip };
      expect(showsDashboardCard(user)).toBe(dashboard);
      expect(mayClaimVouchers(user)).toBe(vouchers);
    },
  );
});

// The one table of who may call what. `caller`: the roles that may make the call at all; `forOthers`: the roles
// that may make it for another employee than themselves (an employee number in the path or body, or the owner
// of the thing acted on). An empty list is nobody. Sign-in is open to everyone; every other call needs a valid
// token. A new area adds its operations here and tests them in rights.test.ts.
import type { Role } from "./roles.ts";

export type Right =
  | { readonly open: true }
  | { readonly open?: false; readonly caller: readonly Role[]; readonly forOthers: readonly Role[] };

const OPEN = { open: true } as const;
const anyone = ["anyone"] as const satisfies Role[];
const nobody = [] as const satisfies Role[];
const own = { caller: anyone, forOthers: nobody } as const;

export const RIGHTS = {
  loginService: OPEN,
  verificationService: OPEN,

  checkingAbsensiService: own,
  checkInAbsensiService: own,
  checkOutAbsensiService: own,
  gettingLogAbsensiUserService: own,

  gettingVoucherService: own,
  claimVoucherService: { caller: ["voucherDesk"], forOthers: ["voucherDesk"] },
  gettingLogVoucherUserService: own,
  redeemVoucherUserService: { caller: ["administrator"], forOthers: ["administrator"] },
  gettingListVoucherUserService: { caller: ["administrator"], forOthers: nobody },

  getUserLocationService: { caller: anyone, forOthers: ["administrator"] },
  updateUserLocationService: own,

  announcementListService: own,
  announcementService: { caller: ["administrator"], forOthers: nobody },
  announcementDeleteService: own,

  getUserKPI: { caller: anyone, forOthers: ["administrator", "kpiEditor"] },
  getUserKPIScore: { caller: anyone, forOthers: ["administrator", "kpiEditor"] },
  postUserKPI: { caller: ["kpiEditor"], forOthers: ["kpiEditor"] },

  gettingListAttendanceUserService: { caller: ["administrator"], forOthers: nobody },
  gettingListMemberUserService: { caller: ["administrator"], forOthers: nobody },

  pengirimanListService: own,
  pengirimanUpdateStatusService: own,
  dashboardPengirimanService: { caller: ["administrator"], forOthers: nobody },
} as const satisfies Record<string, Right>;

export type Operation = keyof typeof RIGHTS;

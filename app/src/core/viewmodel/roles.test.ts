/*
 * Checks the six rights predicates against a table of users. Each row builds one user, runs every
 * predicate and compares all the answers at once, so a row fixes what a user may not do as well as
 * what they may.
 */
import { describe, expect, it } from "vitest";
import { settings } from "../../settings.ts";
import {
  isAdministratorNumber,
  mayClaimVouchers,
  mayDecideLeave,
  mayEditKpi,
  mayOpenDashboard,
  mayPublishAnnouncements,
  type SignedInUser,
} from "./roles.ts";

/**
 * The default number and division are meant to carry no rights, so in rows that give only a level,
 * the level alone decides.
 */
const employee = (
  dataLevelUser: number | undefined,
  dataNip = "200001",
  dataKodeDivisi = "IT",
): SignedInUser => ({
  dataLevelUser,
  dataNip,
  dataKodeDivisi,
});

// Columns: dashboard, vouchers, announcements, leave, KPI, administrator number.
describe("the rights of a signed-in user", () => {
  it.each([
    ["the final approver", employee(0), [true, true, true, true, true, false]],
    ["the GA verifier", employee(1), [true, true, true, true, true, false]],
    ["an ordinary employee", employee(2), [false, false, false, false, false, false]],
    ["a level the app does not know", employee(3), [true, false, false, false, false, false]],
    ["nobody signed in", {}, [false, false, false, false, false, false]],
    ["the first administrator", employee(2, settings.adminNip1), [true, true, true, false, false, true]],
    ["the second administrator", employee(2, settings.adminNip2), [true, false, true, false, false, true]],
    ["the voucher desk", employee(2, settings.voucherDeskNip), [false, true, false, false, false, false]],
    [
      "a member of the KPI division",
      employee(2, "200001", settings.kpiDivisionCode),
      [false, false, false, false, true, false],
    ],
  ])("%s", (_who, user, expected) => {
    // The order must match the columns named above the table, since the answers are compared by
    // position.
    expect([
      mayOpenDashboard(user),
      mayClaimVouchers(user),
      mayPublishAnnouncements(user),
      mayDecideLeave(user),
      mayEditKpi(user),
      isAdministratorNumber(user),
    ]).toEqual(expected);
  });
});

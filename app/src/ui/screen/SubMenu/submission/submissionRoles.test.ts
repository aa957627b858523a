/*
 * Checks submissionControls by handing it a viewer and a submission and comparing the buttons it
 * returns. The submissions are built by one helper that sets the three status numbers and puts the
 * applicant in one fixed division, so a row differs only in the viewer and the stage reached. The
 * main table pairs viewers with stages, a second one repeats offered steps with the viewer as the
 * applicant, and a last case leaves both divisions unknown. Nothing is rendered or sent, and no
 * case changes the shared submissions.
 */
import { sampleMember, sampleSubmission } from "@zav/contract/fixtures";
import { describe, expect, it } from "vitest";
import { submissionControls } from "./submissionRoles.ts";

/**
 * The applicant's division in the shared submissions. A viewer counts as heading "the division"
 * only when he has this very text, since the names are compared exactly.
 */
const ops = "Operasional";

/** A submission of the operations division at one stage of its chain. */
const at = (statusKadiv: number, statusVerifikasi: number, status: number) =>
  sampleSubmission({
    statusKadiv,
    statusVerifikasi,
    status,
    pengaju: sampleMember({ namaDivisi: ops }),
  });

/**
 * The numbers are statusKadiv, statusVerifikasi and status, in the order the chain fills them:
 * 0/0/0 waits for the head, 1/0/0 for GA, 1/1/0 for the final decision.
 */
const filed = at(0, 0, 0);
const headVerified = at(1, 0, 0);
const gaVerified = at(1, 1, 0);
const approved = at(1, 1, 1);
/**
 * Both verifications are in, as in gaVerified, so here only the status of 2 keeps the final
 * approver from deciding again.
 */
const rejected = at(1, 1, 2);

describe("the detail's buttons", () => {
  it.each([
    // The final approver decides once both verifications are in, and never verifies, also as a head.
    {
      who: "final approver",
      level: 0,
      kadiv: 0,
      division: "Direksi",
      on: gaVerified,
      decide: true,
      verify: undefined,
    },
    {
      who: "final approver",
      level: 0,
      kadiv: 0,
      division: "Direksi",
      on: headVerified,
      decide: false,
      verify: undefined,
    },
    {
      who: "final approver",
      level: 0,
      kadiv: 0,
      division: "Direksi",
      on: approved,
      decide: false,
      verify: undefined,
    },
    {
      who: "final approver",
      level: 0,
      kadiv: 0,
      division: "Direksi",
      on: rejected,
      decide: false,
      verify: undefined,
    },
    {
      who: "approver heading the division",
      level: 0,
      kadiv: 1,
      division: ops,
      on: filed,
      decide: false,
      verify: undefined,
    },
    {
      who: "approver heading the division",
      level: 0,
      kadiv: 1,
      division: ops,
      on: gaVerified,
      decide: true,
      verify: undefined,
    },
    // GA verifies what the division head has verified.
    {
      who: "GA",
      level: 1,
      kadiv: 0,
      division: "General Affair",
      on: filed,
      decide: false,
      verify: undefined,
    },
    {
      who: "GA",
      level: 1,
      kadiv: 0,
      division: "General Affair",
      on: headVerified,
      decide: false,
      verify: "ga",
    },
    {
      who: "GA",
      level: 1,
      kadiv: 0,
      division: "General Affair",
      on: gaVerified,
      decide: false,
      verify: undefined,
    },
    {
      who: "GA heading the division",
      level: 1,
      kadiv: 1,
      division: ops,
      on: filed,
      decide: false,
      verify: "kadiv",
    },
    {
      who: "GA heading the division",
      level: 1,
      kadiv: 1,
      division: ops,
      on: headVerified,
      decide: false,
      verify: "ga",
    },
    {
      who: "GA heading another division",
      level: 1,
      kadiv: 1,
      division: "Sales",
      on: filed,
      decide: false,
      verify: undefined,
    },
    {
      who: "GA heading another division",
      level: 1,
      kadiv: 1,
      division: "Sales",
      on: headVerified,
      decide: false,
      verify: "ga",
    },
    // A division head verifies his own division's submissions, first.
    { who: "head", level: 2, kadiv: 1, division: ops, on: filed, decide: false, verify: "kadiv" },
    { who: "head", level: 2, kadiv: 1, division: ops, on: headVerified, decide: false, verify: undefined },
    {
      who: "head of another division",
      level: 2,
      kadiv: 1,
      division: "Sales",
      on: filed,
      decide: false,
      verify: undefined,
    },
    {
      who: "head of no known division",
      level: 2,
      kadiv: 1,
      division: undefined,
      on: at(0, 0, 0),
      decide: false,
      verify: undefined,
    },
    { who: "employee", level: 2, kadiv: 0, division: ops, on: filed, decide: false, verify: undefined },
    { who: "employee", level: 2, kadiv: 0, division: ops, on: gaVerified, decide: false, verify: undefined },
  ])(
    "$who (level $level, head $kadiv, $division) on $on.statusKadiv/$on.statusVerifikasi/$on.status: decide $decide, verify $verify",
    ({ level, kadiv, division, on, decide, verify }) => {
      // The viewer has no dataNip here. The rows that expect a step show that such a viewer is not
      // taken for the applicant.
      const controls = submissionControls(
        { dataLevelUser: level, dataKadivUser: kadiv, dataNamaDivisi: division },
        on,
      );
      // The report button follows from the level alone, so it is computed here instead of filling
      // a column: levels 0 and 1 have it at each stage, level 2 never, even as a head.
      expect(controls).toEqual({ decide, verify, report: level === 0 || level === 1 });
    },
  );

  // Each row is a viewer at the stage where a step is due to him, so being the applicant is the
  // only thing that can take it away.
  it.each([
    { who: "final approver", viewer: { dataLevelUser: 0, dataKadivUser: 0 }, on: gaVerified },
    { who: "division head", viewer: { dataLevelUser: 2, dataKadivUser: 1, dataNamaDivisi: ops }, on: filed },
    { who: "GA verifier", viewer: { dataLevelUser: 1, dataKadivUser: 0 }, on: headVerified },
  ])("the $who is offered no step on his own submission", ({ viewer, on }) => {
    const applicant = on.pengaju?.nip ?? "";
    // The counter-check with a different number: it fails if the viewer is offered neither step,
    // which would make the next expectation pass for the wrong reason.
    expect(submissionControls({ ...viewer, dataNip: "199999" }, on)).not.toMatchObject({
      decide: false,
      verify: undefined,
    });
    // Report is left out of the comparison because a user of level 0 or 1 may still open it for
    // his own submission.
    expect(submissionControls({ ...viewer, dataNip: applicant }, on)).toMatchObject({
      decide: false,
      verify: undefined,
    });
  });

  it("does not take an unknown division for the applicant's", () => {
    // Without an applicant his division is undefined, and so is the viewer's. A bare comparison
    // would find the two equal and offer "kadiv"; sameDivision asks for a known division first.
    const noDivision = sampleSubmission({
      statusKadiv: 0,
      statusVerifikasi: 0,
      status: 0,
      pengaju: undefined,
    });
    const viewer = { dataLevelUser: 2, dataKadivUser: 1, dataNamaDivisi: undefined };
    expect(submissionControls(viewer, noDivision).verify).toBeUndefined();
  });
});

/*
 * Runs a table of single operations on the app state, each through the same runner. A case names
 * the call, the reply the fake service gives and the state before it, then lists what must follow:
 * the arguments sent, the dialog events in order, the result, whether listeners are notified, and
 * the values in memory and in the store. Cases for the same operation differ in one condition, so
 * together they mark the border between success, refusal, a missing reply and a missing
 * identifier.
 */
import {
  sampleAnnouncement,
  sampleAnnouncementModel,
  sampleCuti,
  sampleListCutiModel,
  sampleListKPIModel,
  sampleSubmission,
} from "@zav/contract/fixtures";
import { describe, it } from "vitest";
import { currentMonth } from "./kpi.ts";
import {
  caseEmail as email,
  caseNip as nip,
  type OperationCase,
  runOperationCase,
  caseToken as token,
} from "./testing/operationCases.ts";
import type { RecordingUiContext } from "./testing/RecordingUiContext.ts";
import type { TestAppState } from "./testing/testAppState.ts";

const up = "progress up";
const down = "progress down";
const failure = "error WARNING: Terjadi Kesalahan";
/**
 * Expected where a required identifier is undefined; it comes without a progress event, because
 * the check precedes the dialog.
 */
const missingKey = "error WARNING: Isikan form dengan benar";
const accepted = { success: true };
const refused = { success: false };
const otherMember = "100300";
/**
 * Gives a month other than the current one for months 1 to 12: 5 becomes 6, and 12 wraps round to
 * 1.
 */
const otherMonth = (currentMonth() % 12) + 1;
const announcement = sampleAnnouncement();
const submission = sampleSubmission();
const cuti = sampleCuti();
const reportUrl = "http://127.0.0.1:9241/files/PJ-2026-0042.pdf";
/**
 * Differs from the address in the replies, so a case can tell a kept value from a replaced one.
 */
const earlierUrl = "http://127.0.0.1:9241/files/PJ-2026-0041.pdf";

/** The home screen is shown with a snack bar up. */
function homeWithSnackBar({ state }: TestAppState, context: RecordingUiContext): void {
  // The home screen gets the case's own context, so hiding its snack bar shows up among the events
  // that the case checks.
  state.globalKey.attach({ context });
  context.dialogs.snackBar = { text: "Pengumuman baru" };
}

/** What an earlier run stored: the user's number, address and own score. */
const storedOwnScore = { _NIP_: nip, _EMAIL_: email, _KPI_SCORE_: 70 };

const cases: OperationCase[] = [
  {
    name: "the full announcement list hides the home snack bar and leaves the preview alone",
    // The count selects the target: -1 fills the full list, while 2 in the next case fills only
    // the home preview.
    run: (s, c) => s.doAnnouncementList(c, -1),
    service: "announcementListService",
    reply: sampleAnnouncementModel(),
    given: homeWithSnackBar,
    sent: [-1, token],
    events: ["snack hidden"],
    result: true,
    notifies: true,
    after: { dataListAnnouncement: sampleAnnouncementModel(), dataListAnnouncementHome: undefined },
  },
  {
    name: "the announcement preview keeps the home snack bar",
    run: (s, c) => s.doAnnouncementList(c, 2),
    service: "announcementListService",
    reply: sampleAnnouncementModel(),
    given: homeWithSnackBar,
    sent: [2, token],
    events: [],
    result: true,
    notifies: true,
    after: { dataListAnnouncementHome: sampleAnnouncementModel(), dataListAnnouncement: undefined },
  },
  {
    name: "a failed announcement load has still cleared the flag, in memory and in the store",
    run: (s, c) => s.doAnnouncementList(c, -1),
    service: "announcementListService",
    reply: undefined,
    // The flag starts raised, so finding it false afterwards proves that the load cleared it, even
    // though no reply came.
    given: ({ state }) => {
      state.newAnnouncement = true;
    },
    sent: [-1, token],
    events: [failure],
    result: false,
    notifies: true,
    after: { newAnnouncement: false, dataListAnnouncement: undefined },
    stored: { newAnnouncement: false },
  },
  {
    name: "an announcement published leaves the progress dialog up for the form",
    // On success the dialog is left up and the caller has to take it down; on failure the
    // operation does so itself, before the alert.
    run: (s, c) => s.doAnnouncement(c, announcement),
    service: "announcementService",
    reply: accepted,
    sent: [announcement, token],
    events: [up],
    result: true,
    notifies: false,
  },
  {
    name: "an announcement reply without a flag counts as refused",
    // The reply arrives but carries no success value, and only an explicit true counts as
    // accepted.
    run: (s, c) => s.doAnnouncement(c, announcement),
    service: "announcementService",
    reply: {},
    sent: [announcement, token],
    events: [up, down, failure],
    result: false,
    notifies: false,
  },
  {
    name: "an announcement deleted",
    // Unlike publishing, deleting takes the progress dialog down on success too, so the caller
    // must not do it again.
    run: (s, c) => s.doAnnouncementDelete(c, 5),
    service: "announcementDeleteService",
    reply: accepted,
    sent: [5, token],
    events: [up, down],
    result: true,
    notifies: false,
  },
  {
    name: "an announcement delete without an identifier sends nothing",
    // The fake would accept the request, so the false result can only come from the check made
    // before sending.
    run: (s, c) => s.doAnnouncementDelete(c, undefined),
    service: "announcementDeleteService",
    reply: accepted,
    sent: undefined,
    events: [missingKey],
    result: false,
    notifies: false,
  },
  {
    name: "the own score of this month is the own score, in memory and in the store",
    // Both the number and the month match the user's own, so 85 replaces the stored 70 as well as
    // both values in memory.
    run: (s, c) => s.doGettingKPIScore(c, nip, currentMonth()),
    service: "getUserKPIScore",
    reply: 85,
    storedBefore: storedOwnScore,
    sent: [nip, currentMonth(), token],
    events: [],
    result: undefined,
    notifies: true,
    after: { dataUserKPI: 85, dataKPIScore: 85 },
    stored: { _KPI_SCORE_: 85 },
  },
  {
    name: "another member's score is shown but never becomes the own score",
    // The month matches but the member does not: 90 reaches only the score on show, and the own
    // score stays 70 in memory and in the store.
    run: (s, c) => s.doGettingKPIScore(c, otherMember, currentMonth()),
    service: "getUserKPIScore",
    reply: 90,
    storedBefore: storedOwnScore,
    given: ({ state }) => {
      state.dataUserKPI = 70;
    },
    sent: [otherMember, currentMonth(), token],
    events: [],
    result: undefined,
    notifies: true,
    after: { dataUserKPI: 70, dataKPIScore: 90 },
    stored: { _KPI_SCORE_: 70 },
  },
  {
    name: "the own score of another month is shown but never becomes this month's",
    // The reverse mismatch, own number but another month. With the case before, it shows that both
    // conditions are needed to overwrite the own score.
    run: (s, c) => s.doGettingKPIScore(c, nip, otherMonth),
    service: "getUserKPIScore",
    reply: 60,
    storedBefore: storedOwnScore,
    given: ({ state }) => {
      state.dataUserKPI = 70;
    },
    sent: [nip, otherMonth, token],
    events: [],
    result: undefined,
    notifies: true,
    after: { dataUserKPI: 70, dataKPIScore: 60 },
    stored: { _KPI_SCORE_: 70 },
  },
  {
    name: "a failed own score load leaves '-' shown and the stored score as it was",
    // The -1 marks a score that could not be loaded and stays in memory only; writing it to the
    // store would lose the last known 70.
    run: (s, c) => s.doGettingKPIScore(c, nip, currentMonth()),
    service: "getUserKPIScore",
    reply: undefined,
    storedBefore: storedOwnScore,
    sent: [nip, currentMonth(), token],
    events: [failure],
    result: undefined,
    notifies: true,
    after: { dataUserKPI: -1, dataKPIScore: -1 },
    stored: { _KPI_SCORE_: 70 },
  },
  {
    name: "the KPI rows arrive",
    run: (s, c) => s.doGettingListKPI(c, otherMember, 3),
    service: "getUserKPI",
    reply: sampleListKPIModel(),
    sent: [otherMember, 3, token],
    events: [],
    result: undefined,
    notifies: true,
    after: { dataListKPI: sampleListKPIModel() },
  },
  {
    name: "refused KPI rows leave the list empty, not the previous member's",
    run: (s, c) => s.doGettingListKPI(c, otherMember, 3),
    service: "getUserKPI",
    reply: { success: false, data: [] },
    // An earlier list is put in place first, otherwise an undefined list at the end would not show
    // that the refusal cleared it.
    given: ({ state }) => {
      state.dataListKPI = sampleListKPIModel();
    },
    sent: [otherMember, 3, token],
    events: [failure],
    result: undefined,
    notifies: true,
    after: { dataListKPI: undefined },
  },
  {
    name: "a posted score's reply is the list shown, refused or not",
    // Posting treats a refusal differently from loading: the reply is kept and returned as it is,
    // without an alert, so the caller has to look at its success value.
    run: (s, c) => s.postKPIScore(c, otherMember, 3, 4, 80),
    service: "postUserKPI",
    reply: { success: false, data: [] },
    sent: [otherMember, 3, 4, 80, token],
    events: [],
    result: { success: false, data: [] },
    notifies: true,
    after: { dataListKPI: { success: false, data: [] } },
  },
  {
    name: "a posted score without a reply",
    run: (s, c) => s.postKPIScore(c, otherMember, 3, 4, 80),
    service: "postUserKPI",
    reply: undefined,
    // With no reply at all there is nothing to show, so the list from before stays and listeners
    // are not notified.
    given: ({ state }) => {
      state.dataListKPI = sampleListKPIModel();
    },
    sent: [otherMember, 3, 4, 80, token],
    events: [failure],
    result: undefined,
    notifies: false,
    after: { dataListKPI: sampleListKPIModel() },
  },
  {
    name: "a submission filed",
    run: (s, c) => s.doSubmission(c, submission),
    service: "submissionService",
    reply: accepted,
    sent: [submission, token],
    events: [up],
    result: true,
    notifies: false,
  },
  {
    name: "the division head's verification without a number sends nothing",
    // The identifier is checked before the dialog opens, so there is no progress event to undo.
    run: (s, c) => s.doSubmissionVerifKadiv(c, undefined),
    service: "submissionVerifKadivService",
    reply: accepted,
    sent: undefined,
    events: [missingKey],
    result: false,
    notifies: false,
  },
  {
    name: "the division head's verification accepted",
    run: (s, c) => s.doSubmissionVerifKadiv(c, "PJ-2026-0042"),
    service: "submissionVerifKadivService",
    reply: accepted,
    sent: ["PJ-2026-0042", token],
    events: [up],
    result: true,
    notifies: false,
  },
  {
    name: "the GA verification sends the fund source and the category",
    // The two numbers differ, so swapping them on the way to the service would fail the case.
    run: (s, c) => s.doSubmissionVerif(c, "PJ-2026-0042", 7, 12),
    service: "submissionVerifService",
    reply: accepted,
    sent: ["PJ-2026-0042", 7, 12, token],
    events: [up],
    result: true,
    notifies: false,
  },
  {
    name: "the final decision refused",
    // A refusal takes the dialog down before the alert appears; the order of the events is part of
    // the check.
    run: (s, c) => s.doSubmissionAcc(c, "PJ-2026-0042", 2, "Tidak ada anggaran"),
    service: "submissionAccService",
    reply: refused,
    sent: ["PJ-2026-0042", 2, "Tidak ada anggaran", token],
    events: [up, down, failure],
    result: false,
    notifies: false,
  },
  {
    name: "the report's address, with the dialog down",
    // The address is left in the state without a notification, so a caller reads it after the
    // result comes back true.
    run: (s, c) => s.doSubmissionReport(c, "PJ-2026-0042"),
    service: "reportSubmissionService",
    reply: { success: true, data: reportUrl },
    sent: ["PJ-2026-0042", token],
    events: [up, down],
    result: true,
    notifies: false,
    after: { dataReport: reportUrl },
  },
  {
    name: "a report accepted without an address is a failure, and the earlier address stays",
    // Success alone is not enough here: without data the operation reports failure and does not
    // overwrite the address it had.
    run: (s, c) => s.doSubmissionReport(c, "PJ-2026-0042"),
    service: "reportSubmissionService",
    reply: { success: true },
    given: ({ state }) => {
      state.dataReport = earlierUrl;
    },
    sent: ["PJ-2026-0042", token],
    events: [up, down, failure],
    result: false,
    notifies: false,
    after: { dataReport: earlierUrl },
  },
  {
    name: "a leave request filed for the given employee",
    // The employee number is passed on as given, between the request and the token.
    run: (s, c) => s.doCuti(c, cuti, nip),
    service: "cutiService",
    reply: { success: true, data: cuti },
    sent: [cuti, nip, token],
    events: [up],
    result: true,
    notifies: false,
  },
  {
    name: "a leave decision without an identifier sends nothing",
    run: (s, c) => s.doCutiAcc(c, undefined, 1),
    service: "cutiAccService",
    reply: accepted,
    sent: undefined,
    events: [missingKey],
    result: false,
    notifies: false,
  },
  {
    name: "a leave approved",
    run: (s, c) => s.doCutiAcc(c, 14, 1),
    service: "cutiAccService",
    reply: accepted,
    sent: [14, 1, token],
    events: [up],
    result: true,
    notifies: false,
  },
  {
    name: "the leave form's address",
    // Follows the same pattern as the submission report, dialog down on success included, but
    // keeps its address in a field of its own.
    run: (s, c) => s.doCutiForm(c, 14),
    service: "cutiFormService",
    reply: { success: true, data: reportUrl },
    sent: [14, token],
    events: [up, down],
    result: true,
    notifies: false,
    after: { dataFormCuti: reportUrl },
  },
  {
    name: "the leave form without a reply keeps the earlier address",
    run: (s, c) => s.doCutiForm(c, 14),
    service: "cutiFormService",
    reply: undefined,
    // The address from before makes the check meaningful: a missing reply must leave it alone, not
    // reset it.
    given: ({ state }) => {
      state.dataFormCuti = earlierUrl;
    },
    sent: [14, token],
    events: [up, down, failure],
    result: false,
    notifies: false,
    after: { dataFormCuti: earlierUrl },
  },
  {
    name: "a leave list with no days left stores 0",
    // Zero is a real balance: a truthiness test on it would skip the save. The employee number
    // sent comes from the state, since the call passes none.
    run: (s, c) => s.doCutiList(c),
    service: "cutiListService",
    reply: { ...sampleListCutiModel(), jatahCuti: 0 },
    sent: [nip, token],
    events: [],
    result: true,
    notifies: true,
    after: { dataJatahCuti: 0 },
    stored: { _JATAH_CUTI_: 0 },
  },
];

describe("announcement, KPI, submission and leave operations", () => {
  it.each(cases)("$name", runOperationCase);
});

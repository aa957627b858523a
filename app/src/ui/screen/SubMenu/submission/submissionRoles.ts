// Who may take which step of a submission's chain on its detail screen. The server checks every step again;
// these rules only decide which buttons the user sees.
import type { Submission } from "@zav/contract";
import { isOwnRequest } from "../../../../core/viewmodel/roles.ts";

/** The signed-in user as the chain sees him: who he is, his level, whether he heads a division, and which. */
export interface SubmissionViewer {
  readonly dataNip?: string;
  readonly dataLevelUser?: number;
  readonly dataKadivUser?: number;
  readonly dataNamaDivisi?: string;
}

/** Whose verification the "Verifikasi" button records. */
export type Verification = "kadiv" | "ga";

export interface SubmissionControls {
  /** "Setujui" and "Tolak". */
  decide: boolean;
  /** "Verifikasi", and whose; none when the user may not verify the submission now. */
  verify: Verification | undefined;
  /** "Lihat Laporan". */
  report: boolean;
}

const finalApprover = 0;
const gaVerifier = 1;

/** Nobody takes a step on his own submission; he still opens its report where his level allows. */
export function submissionControls(viewer: SubmissionViewer, submission: Submission): SubmissionControls {
  const level = viewer.dataLevelUser;
  const own = isOwnRequest(viewer, submission.pengaju);
  return {
    decide:
      !own &&
      level === finalApprover &&
      submission.status === 0 &&
      submission.statusVerifikasi === 1 &&
      submission.statusKadiv === 1,
    verify: own ? undefined : verification(viewer, submission),
    report: level === finalApprover || level === gaVerifier,
  };
}

/**
 * The final approver never verifies, also when he heads a division. A division head verifies first, and only
 * submissions of his own division; GA verifies what a division head has verified. A head who is also the GA
 * verifier verifies as head while his division's verification is due.
 */
function verification(viewer: SubmissionViewer, submission: Submission): Verification | undefined {
  const level = viewer.dataLevelUser;
  const headsDivision = viewer.dataKadivUser === 1;
  if (level === finalApprover || !(level === gaVerifier || headsDivision)) return undefined;
  if (headsDivision && submission.statusKadiv === 0) {
    return sameDivision(viewer.dataNamaDivisi, submission.pengaju?.namaDivisi) ? "kadiv" : undefined;
  }
  return level === gaVerifier && submission.statusVerifikasi === 0 && submission.statusKadiv === 1
    ? "ga"
    : undefined;
}

/** Two unknown divisions are not the same one: a head whose division is not known verifies nothing. */
function sameDivision(own: string | undefined, applicant: string | undefined): boolean {
  return own !== undefined && own !== "" && own === applicant;
}

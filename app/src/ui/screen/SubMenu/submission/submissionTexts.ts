// How a submission's priority and place in its chain read and look, on the list's cards and the detail.
import { green, red, yellow } from "@mui/material/colors";
import type { Submission } from "@zav/contract";
import { firstName } from "../../../../core/viewmodel/format.ts";
import { readableColor } from "../../../widget/contrast.ts";

export interface Priority {
  label: "LOW" | "MEDIUM" | "HIGH";
  color: string;
}

/**
 * 0 "LOW" in green, 1 "MEDIUM" in yellow, anything else "HIGH" in red; each colour darkened in its own hue as
 * far as white text on it (a badge, a chip) and it as text on white (the detail) need to be read.
 */
export function priorityOf(prioritas: number | undefined): Priority {
  if (prioritas === 0) return { label: "LOW", color: readableColor(green[500]) };
  if (prioritas === 1) return { label: "MEDIUM", color: readableColor(yellow[700]) };
  return { label: "HIGH", color: readableColor(red[500]) };
}

/** The priorities a form offers, in order of their numbers. */
export const priorities = [0, 1, 2] as const;

/** Where the submission stands: the first verification still due, else the final decision. */
export function statusText(submission: Submission): string {
  if (submission.statusKadiv === 0) return "Menunggu verifikasi Kadiv";
  if (submission.statusVerifikasi === 0) return "Menunggu verifikasi GA";
  if (submission.status === 0) return "Menunggu Persetujuan";
  return submission.status === 1 ? "Disetujui" : "Ditolak";
}

/** The decision's colour alone: rejected red, approved green, anything else black. */
export function statusColor(status: number | undefined): string {
  if (status === 2) return red[500];
  if (status === 1) return green[500];
  return "#000000";
}

/** The project's name, or "Lain-lain" for a submission without one. */
export function projectName(submission: Submission): string {
  return submission.projek?.namaProjek ?? "Lain-lain";
}

/**
 * The applicant's first name and his division's code: "Dewi (OPS)". A record without its applicant shows "-"
 * for the part it lacks.
 */
export function applicantLabel(submission: Submission): string {
  return `${firstName(submission.pengaju?.nama) ?? "-"} (${submission.pengaju?.kodeDivisi ?? "-"})`;
}

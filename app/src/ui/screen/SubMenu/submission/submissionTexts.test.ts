/*
 * Checks the wording and colours of submissionTexts through tables of small submissions, with
 * values outside the known range included. Expected colours are written as literal hex values, so
 * a changed shade in the colour library shows up here too.
 */
import { sampleMember, sampleSubmission } from "@zav/contract/fixtures";
import { describe, expect, it } from "vitest";
import { applicantLabel, priorityOf, projectName, statusColor, statusText } from "./submissionTexts.ts";

describe("a submission's texts", () => {
  // The verifications are read before the decision: in the 0/1 row with status 1 the head's step
  // is still due, so the approval does not show. A status of 5 reads as rejected.
  it.each([
    { kadiv: 0, ga: 0, status: 0, text: "Menunggu verifikasi Kadiv" },
    { kadiv: 0, ga: 1, status: 1, text: "Menunggu verifikasi Kadiv" },
    { kadiv: 1, ga: 0, status: 0, text: "Menunggu verifikasi GA" },
    { kadiv: 1, ga: 1, status: 0, text: "Menunggu Persetujuan" },
    { kadiv: 1, ga: 1, status: 1, text: "Disetujui" },
    { kadiv: 1, ga: 1, status: 2, text: "Ditolak" },
    { kadiv: 1, ga: 1, status: 5, text: "Ditolak" },
  ])("verifications $kadiv/$ga and status $status read $text", ({ kadiv, ga, status, text }) => {
    expect(statusText(sampleSubmission({ statusKadiv: kadiv, statusVerifikasi: ga, status }))).toBe(text);
  });

  // Status 5 stays black here although its text reads "Ditolak", because the colour matches 1 and
  // 2 exactly.
  it.each([
    { status: 0, color: "#000000" },
    { status: 1, color: "#4caf50" },
    { status: 2, color: "#f44336" },
    { status: 5, color: "#000000" },
  ])("status $status is drawn in $color", ({ status, color }) => {
    expect(statusColor(status)).toBe(color);
  });

  it.each([
    { prioritas: 0, label: "LOW" },
    { prioritas: 1, label: "MEDIUM" },
    { prioritas: 2, label: "HIGH" },
    { prioritas: 5, label: "HIGH" },
    { prioritas: undefined, label: "HIGH" },
  ])("priority $prioritas reads $label", ({ prioritas, label }) => {
    expect(priorityOf(prioritas).label).toBe(label);
  });

  // Only the first word of the name is kept. Without an applicant both parts fall back to "-".
  it.each([
    { pengaju: sampleMember({ nama: "Dewi Anggraini", kodeDivisi: "FIN" }), label: "Dewi (FIN)" },
    { pengaju: sampleMember({ nama: "Dewi", kodeDivisi: "OPS" }), label: "Dewi (OPS)" },
    { pengaju: undefined, label: "- (-)" },
  ])("the applicant chip of $pengaju.nama reads $label", ({ pengaju, label }) => {
    expect(applicantLabel(sampleSubmission({ pengaju }))).toBe(label);
  });

  it("names a submission without a project Lain-lain", () => {
    expect(projectName(sampleSubmission({ projek: undefined }))).toBe("Lain-lain");
  });
});

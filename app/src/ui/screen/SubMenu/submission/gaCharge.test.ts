/*
 * Tests the check that guards GA's verification: both picks must be present, and the fund's
 * balance must cover the submission's total. The cases share one submission and one category and
 * vary only the picks or the balance.
 */
import { sampleProjectItem, sampleSubmission, sampleSumberDana } from "@zav/contract/fixtures";
import { describe, expect, it } from "vitest";
import { checkGaCharge } from "./gaCharge.ts";

const submission = sampleSubmission({ total: 1_550_000 });
const category = sampleProjectItem();
const withBalance = (saldo: number) => sampleSumberDana({ saldo });

describe("GA's verification", () => {
  it.each([
    { case: "no pick", fund: undefined, kategori: undefined },
    { case: "no fund source", fund: undefined, kategori: category },
    { case: "no category", fund: withBalance(9_000_000), kategori: undefined },
  ])("refuses $case", ({ fund, kategori }) => {
    // The last row's balance would cover the total, so its refusal comes from the missing category
    // alone.
    expect(checkGaCharge(fund, kategori, submission)).toEqual({
      error: "Sumber dana dan kategori anggaran tidak boleh kosong",
    });
  });

  // The limit is inclusive: 1,550,000 against a total of 1,550,000 passes, and one rupiah less is
  // refused.
  it.each([
    { saldo: 1_550_000, passes: true },
    { saldo: 1_549_999, passes: false },
    { saldo: 9_000_000, passes: true },
  ])("a balance of $saldo for the total 1550000 passes: $passes", ({ saldo, passes }) => {
    const fund = withBalance(saldo);
    expect(checkGaCharge(fund, category, submission)).toEqual(
      passes
        ? { value: { sumberDana: fund, kategori: category } }
        : { error: "Saldo pada sumber dana yang dipilih kurang dari total pengajuan" },
    );
  });
});

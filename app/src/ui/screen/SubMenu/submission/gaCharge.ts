import type { ProjectItem, Submission, SumberDana } from "@zav/contract";
import type { DialogCheck } from "../../../pattern/dialogs.tsx";

/** What GA charges a submission to. */
export interface GaCharge {
  sumberDana: SumberDana;
  kategori: ProjectItem;
}

/** Both picks are needed, and the fund source must hold the whole total: a balance equal to it is enough. */
export function checkGaCharge(
  sumberDana: SumberDana | undefined,
  kategori: ProjectItem | undefined,
  submission: Submission,
): DialogCheck<GaCharge> {
  if (sumberDana === undefined || kategori === undefined) {
    return { error: "Sumber dana dan kategori anggaran tidak boleh kosong" };
  }
  if ((sumberDana.saldo ?? 0) < (submission.total ?? 0)) {
    return { error: "Saldo pada sumber dana yang dipilih kurang dari total pengajuan" };
  }
  return { value: { sumberDana, kategori } };
}

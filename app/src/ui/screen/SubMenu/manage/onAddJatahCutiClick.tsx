import Typography from "@mui/material/Typography";
import type { Member } from "@zav/contract";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import { TextController } from "../../../../core/viewmodel/TextController.ts";
import type { ScreenContext } from "../../../navigation/ScreenContext.ts";
import { showFieldsDialog } from "../../../pattern/dialogs.tsx";
import { TextFieldWidget } from "../../../widget/TextFieldWidget.tsx";
import { quotaDaysOf, quotaFieldText } from "./leaveQuota.ts";

/**
 * The quota dialog for one member, or for every employee without one. "SIMPAN" sets the days and, once the
 * server took them, closes and loads the list again; a refusal keeps the dialog open with its text.
 */
export async function onAddJatahCutiClick(
  ui: ScreenContext,
  state: AppState,
  member: Member | undefined,
): Promise<void> {
  const quota = new TextController();
  quota.text = quotaFieldText(member?.jatahCuti, member === undefined);
  await showFieldsDialog(ui, {
    title: "Jatah Cuti Tahunan",
    widgetKey: "jatahCutiDialog",
    cancelLabel: "BATAL",
    confirmLabel: "SIMPAN",
    fields: (
      <>
        <Typography sx={{ alignSelf: "stretch", color: "#424242" }}>
          {`Untuk ${member === undefined ? "semua karyawan" : (member.nama ?? "")}`}
        </Typography>
        <TextFieldWidget
          label="Jatah Cuti"
          prefixIcon="workOff"
          keyboardType="number"
          controller={quota}
          widgetKey="jatahCutiField"
        />
      </>
    ),
    check: () => {
      const days = quotaDaysOf(quota.text);
      return days === undefined ? { error: "Jatah cuti tidak bisa kosong" } : { value: days };
    },
    save: async (days: number) => {
      if (!(await state.doCutiJatah(ui, member === undefined ? "all" : member.nip, days))) return false;
      void state.doGettingListJatahCuti(ui);
      return true;
    },
  });
}

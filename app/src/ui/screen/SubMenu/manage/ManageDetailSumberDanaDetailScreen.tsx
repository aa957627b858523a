/*
 * Shows one fund source and lets the user edit or delete it. The name and balance come from a copy
 * kept in the component, while the history card reads the shared app state, so an edit has to
 * refresh the two separately. Deleting asks first, and the screen closes only when the delete call
 * reports success.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { SumberDana } from "@zav/contract";
import { useState } from "react";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import { formatCurrency } from "../../../../core/viewmodel/format.ts";
import { useAppState } from "../../../AppStateProvider.tsx";
import { isRecord } from "../../../isRecord.ts";
import { pushRoute } from "../../../navigation/pushRoute.ts";
import type { ScreenContext } from "../../../navigation/ScreenContext.ts";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { showDeleteDialog } from "../../../pattern/dialogs.tsx";
import { MissingRecordScreen } from "../../../pattern/MissingRecordScreen.tsx";
import { ScreenFrame } from "../../../pattern/ScreenFrame.tsx";
import { ScrollArea } from "../../../pattern/ScrollArea.tsx";
import { EditDeleteButtons } from "./EditDeleteButtons.tsx";
import { ManageCard } from "./ManageCard.tsx";
import { TransactionHistoryCard } from "./TransactionHistoryCard.tsx";

const title = "Detail Sumber Dana";

/** One fund source: its balance and history; it is changed or deleted from here. */
export function ManageDetailSumberDanaDetailScreen({ sumberDana }: { sumberDana: SumberDana | undefined }) {
  // The check sits outside `FundSourceDetail` so that its hooks run unconditionally and its state
  // starts from a real record.
  if (sumberDana === undefined) return <MissingRecordScreen title={title} />;
  return <FundSourceDetail opened={sumberDana} />;
}

/** The fund source as it was opened, or as the last edit returned it; its history follows the state. */
function FundSourceDetail({ opened }: { opened: SumberDana }) {
  const state = useAppState();
  const ui = useScreenContext();
  // `opened` only seeds this state; after that the copy changes through `edit` alone, and a new
  // prop value would not replace it.
  const [shown, setShown] = useState(opened);
  const edit = async () => {
    const edited = await pushRoute(ui.navigator, "manageDetailSumberDanaAddView", shown);
    // Runs however the form was closed, even when nothing came back. A record without an id has no
    // history to ask for.
    if (shown.idSumberDana !== undefined) void state.doRiwayatTransaksi(ui, shown.idSumberDana, -1);
    // Closing the form without a result leaves the shown values as they were; a returned record
    // replaces the whole copy, not single fields.
    if (isRecord(edited)) setShown(edited as SumberDana);
  };
  return (
    <ScreenFrame title={title} widgetKey="fundSourceDetail">
      <ScrollArea>
        {(scrollElement) => (
          <Box sx={{ p: 2 }}>
            <ManageCard>
              <Typography sx={{ fontSize: "1rem", color: "#424242" }}>{shown.namaSumber ?? ""}</Typography>
              <Typography data-key="fundSourceSaldo" sx={{ fontSize: "2rem", fontWeight: 700 }}>
                {formatCurrency(shown.saldo ?? 0)}
              </Typography>
            </ManageCard>
            <TransactionHistoryCard scrollElement={scrollElement} />
            <EditDeleteButtons onEdit={edit} onDelete={() => deleteFundSource(state, ui, shown)} />
          </Box>
        )}
      </ScrollArea>
    </ScreenFrame>
  );
}

async function deleteFundSource(state: AppState, ui: ScreenContext, sumberDana: SumberDana): Promise<void> {
  if (!(await showDeleteDialog(ui, "Sumber Dana"))) return;
  // The pop waits for the reply, so after an unsuccessful delete the user is still on the fund
  // source.
  if (await state.doSumberDanaDelete(ui, sumberDana.idSumberDana)) ui.navigator.pop();
}

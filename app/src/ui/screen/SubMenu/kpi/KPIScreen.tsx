/*
 * Draws the KPI page from shared app state: the large figure comes from dataKPIScore and the bars
 * from dataListKPI. The page itself holds just the chosen month, in a notifier it shares with the
 * dropdown. A pick goes through chooseMonth into loadKpiMonth, and the answers come back through
 * useAppState as a redraw; the edit dialog ends in the same two loads after a save. Nothing is
 * requested on mount, so the opener must call loadKpiMonth before this page has anything to show.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { blue } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { Member } from "@zav/contract";
import { useState, useSyncExternalStore } from "react";
import { currentMonth, kpiScoreText } from "../../../../core/viewmodel/kpi.ts";
import { isOwnRequest, mayEditKpi } from "../../../../core/viewmodel/roles.ts";
import { ValueNotifier } from "../../../../core/viewmodel/ValueNotifier.ts";
import { useAppState } from "../../../AppStateProvider.tsx";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { MissingRecordScreen } from "../../../pattern/MissingRecordScreen.tsx";
import { ScreenFrame } from "../../../pattern/ScreenFrame.tsx";
import { DropdownField } from "../../../widget/DropdownField.tsx";
import { GlyphIcon } from "../../../widget/GlyphIcon.tsx";
import { HeaderSheetBody } from "../../../widget/HeaderSheetBody.tsx";
import { CardInformation } from "./CardInformation.tsx";
import { indicatorScore, type MonthName, monthName, monthNames, monthNumber } from "./kpiValue.ts";
import { loadKpiMonth } from "./loadKpiMonth.ts";
import { onItemClick } from "./onItemClick.tsx";

/**
 * One member's KPI of a chosen month: the score, the name and a bar per indicator. The opener has loaded the
 * current month; choosing another month loads it. Privileged users change an indicator's score here.
 */
export function KPIScreen({ member }: { member: Member | undefined }) {
  const state = useAppState();
  const ui = useScreenContext();
  // Built in the initializer so that the dropdown and this screen keep sharing one notifier across
  // renders. If the screen stays open past the end of a month, the old name remains chosen, and
  // the comparison with currentMonth() below then withholds the edit on the next render.
  const [selectedMonth] = useState(() => new ValueNotifier<MonthName>(monthName(currentMonth())));
  // The subscription is what redraws the screen on a pick; without it `editable` would go on
  // judging the previous month.
  const shownMonth = useSyncExternalStore(selectedMonth.subscribe, () => selectedMonth.value);
  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (member === undefined) return <MissingRecordScreen title="KPI" />;
  const nip = member.nip ?? "";
  // The name becomes a 1-based number: "Maret" is at index 2, so month 3 is loaded. The loads are
  // not awaited here.
  const chooseMonth = (name: MonthName) => loadKpiMonth(state, ui, nip, monthNumber(name));
  // No reply yet and a reply without rows both become an empty list; kpiListLoads tells them apart
  // further down.
  const indicators = state.dataListKPI?.data ?? [];
  // A score is always set for this month, so the edit is offered only while this month is shown; and nobody
  // sets his own score, which the server refuses.
  const editable =
    mayEditKpi(state) && !isOwnRequest(state, member) && monthNumber(shownMonth) === currentMonth();
  // In March, "Maret" gives 3 === 3 and the button appears, while "Februari" gives 2 and leaves
  // the action undefined. The dialog asks currentMonth() itself and is not told the shown month.
  const edit = editable ? (
    <IconButton
      color="inherit"
      aria-label="Ubah nilai KPI"
      data-key="editKpi"
      onClick={() => void onItemClick(ui, state, nip)}
    >
      <GlyphIcon glyph="edit" />
    </IconButton>
  ) : undefined;
  return (
    <ScreenFrame title="" accessibleTitle="KPI" widgetKey="kpiScreen" actions={edit}>
      <HeaderSheetBody
        header={
          <Box sx={{ textAlign: "center", color: "#ffffff", pt: 1, pb: 3 }}>
            <Typography
              data-key="kpiScoreShown"
              sx={{ fontSize: "3.5rem", fontWeight: 700, lineHeight: 1.1 }}
            >
              {kpiScoreText(state.dataKPIScore)}
            </Typography>
            <Typography data-key="kpiMemberName" sx={{ fontSize: "1rem", mt: 0.5 }}>
              {member.nama ?? ""}
            </Typography>
          </Box>
        }
      >
        <Typography sx={{ fontWeight: 700, fontSize: "1rem" }}>Detail Penilaian</Typography>
        <Box sx={{ display: "flex", justifyContent: "center", mb: 1.5 }}>
          <DropdownField
            label="Pilih Bulan"
            glyph="calendar"
            options={monthNames}
            chosen={selectedMonth}
            optionLabel={(name) => name}
            onPicked={chooseMonth}
            widgetKey="kpiMonth"
          />
        </Box>
        {indicators.length === 0 ? (
          <EmptyIndicators loading={state.kpiListLoads > 0} />
        ) : (
          indicators.map((indicator, index) => (
            <CardInformation
              key={indicator.id_key_p ?? `at-${index}`}
              label={indicator.indikator ?? ""}
              value={indicatorScore(indicator)}
              color={blue[600]}
            />
          ))
        )}
      </HeaderSheetBody>
    </ScreenFrame>
  );
}

/** While a load runs, its progress; after it, a month without indicators says so instead of loading forever. */
function EmptyIndicators({ loading }: { loading: boolean }) {
  // Rendered just for an empty list, so rows still in state stay visible during a reload instead
  // of giving way to the spinner.
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
      {loading ? (
        <CircularProgress data-key="kpiLoading" aria-label="Memuat" />
      ) : (
        <Typography data-key="kpiEmpty" sx={{ color: "#757575" }}>
          Belum ada penilaian
        </Typography>
      )}
    </Box>
  );
}

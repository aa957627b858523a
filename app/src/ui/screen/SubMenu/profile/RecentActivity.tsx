/*
 * Draws the profile's attendance and voucher logs, one at a time, under two tabs. The choice is
 * not kept here: a tap calls a loader on the app state, and state.logIsAbsen then decides both
 * which tab is selected and which log is drawn. Both logs pass through the same generic list,
 * which shows a message when there are no rows and otherwise hands them to a virtual list tied to
 * the profile's own scrolling panel. The cards take their texts and colours from profileRows, so
 * they hold layout only.
 */
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { Absensi, Voucher } from "@zav/contract";
import type { ReactNode } from "react";
import type { AppState } from "../../../../core/viewmodel/AppState.ts";
import type { ScreenContext } from "../../../navigation/ScreenContext.ts";
import { VirtualList } from "../../../pattern/VirtualList.tsx";
import { AttendanceTimes } from "../../../widget/AttendanceTimes.tsx";
import { GlyphIcon } from "../../../widget/GlyphIcon.tsx";
import { attendanceCells, voucherCells } from "./profileRows.ts";
import { TabButton } from "./TabButton.tsx";

interface RecentActivityProps {
  state: AppState;
  ui: ScreenContext;
  /** The profile's scrolling panel, which the log's rows are drawn by. */
  scrollElement: HTMLElement | null;
}

/**
 * The two logs of the profile under their tabs. A tab loads its whole log; the loaders say which log is shown,
 * so the selected tab is always the log that came last.
 */
export function RecentActivity({ state, ui, scrollElement }: RecentActivityProps) {
  // The two Log branches have the same component type in the same place, so React keeps one
  // instance when the tab changes and only its rows, message and row renderer are swapped.
  return (
    <>
      <TabBar>
        <TabButton
          label="Absensi"
          icon="contacts"
          isSelected={state.logIsAbsen}
          onTap={() => void state.doGettingLogAbsensiUser(ui, "all")}
        />
        <TabButton
          label="Voucher"
          icon="ticket"
          isSelected={!state.logIsAbsen}
          onTap={() => void state.doGettingLogVoucherUser(ui, "all")}
        />
      </TabBar>
      {state.logIsAbsen ? (
        <Log
          rows={state.dataLogAbsensi?.data}
          emptyText="Belum ada riwayat absensi"
          scrollElement={scrollElement}
          renderRow={(absensi: Absensi) => <AttendanceCard absensi={absensi} />}
        />
      ) : (
        <Log
          rows={state.dataLogVoucher?.data}
          emptyText="Belum ada riwayat voucher"
          scrollElement={scrollElement}
          renderRow={(voucher: Voucher) => <VoucherCard voucher={voucher} />}
        />
      )}
    </>
  );
}

/**
 * Carries the tablist role that the tab role of its buttons needs around it. The hidden overflow
 * cuts the buttons and their underline to the rounded corners.
 */
function TabBar({ children }: { children: ReactNode }) {
  return (
    <Paper
      role="tablist"
      data-key="activityTabs"
      elevation={0}
      sx={{
        display: "flex",
        mt: 1,
        borderRadius: "10px",
        overflow: "hidden",
        // Read from the theme so that the bar follows the app's primary colour; the tabs' white
        // text and underline rely on it for contrast.
        background: (theme) => theme.palette.primary.main,
      }}
    >
      {children}
    </Paper>
  );
}

/**
 * T ties the rows to the function that draws them, so attendance rows cannot be given to a voucher
 * card.
 */
interface LogProps<T> {
  rows: readonly T[] | undefined;
  emptyText: string;
  scrollElement: HTMLElement | null;
  renderRow: (row: T) => ReactNode;
}

function Log<T>({ rows, emptyText, scrollElement, renderRow }: LogProps<T>) {
  // A log not loaded yet and a loaded one without rows look the same here: both show the message,
  // with no sign of loading.
  if (rows === undefined || rows.length === 0) {
    return (
      <Typography data-key="emptyLog" sx={{ color: "#757575", textAlign: "center", py: 4 }}>
        {emptyText}
      </Typography>
    );
  }
  // The list has no scroll area of its own and works from the panel passed in, which is null on
  // the profile's first draw. Rows are keyed by position, since nothing in a row is used as an
  // identity; the cards keep no state that could end up on the wrong row. The height of 72 is an
  // estimate for rows not drawn yet.
  return (
    <div style={{ paddingTop: 8 }}>
      <VirtualList
        items={rows}
        scrollElement={scrollElement}
        itemKey={(_, index) => index}
        renderItem={(row) => renderRow(row)}
        estimatedRowHeight={72}
      />
    </div>
  );
}

/**
 * The frame shared by both kinds of card. Its bottom margin makes the gap between rows, so the
 * list itself needs no spacing.
 */
function LogCard({ children }: { children: ReactNode }) {
  return (
    <Paper
      data-key="logCard"
      elevation={1}
      sx={{ display: "flex", alignItems: "center", borderRadius: "10px", px: 2, py: 1.25, mb: 1 }}
    >
      {children}
    </Paper>
  );
}

function AttendanceCard({ absensi }: { absensi: Absensi }) {
  // Missing values are already replaced here: a day with only a check-in at 08:01:00 gives that
  // time and "-" for the check-out.
  const { waktu, masuk, keluar } = attendanceCells(absensi);
  return (
    <LogCard>
      <Typography sx={{ flex: 1, fontSize: "0.875rem", fontWeight: 600 }}>{waktu}</Typography>
      <AttendanceTimes checkIn={masuk} checkOut={keluar} checkInKey="jamMasuk" checkOutKey="jamKeluar" />
    </LogCard>
  );
}

function VoucherCard({ voucher }: { voucher: Voucher }) {
  // The colour goes to the icon and also into data-color, where a test can read it without
  // inspecting styles. A "used" voucher gives #e53935 and "-", a "saved" one #43a047 and "20K".
  const { waktu, keterangan, color, value } = voucherCells(voucher);
  return (
    <LogCard>
      <Typography sx={{ flex: 1, fontSize: "0.875rem", fontWeight: 600 }}>{waktu}</Typography>
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }}>
        <span data-key="voucherTicket" data-color={color}>
          <GlyphIcon glyph="ticket" size={22} color={color} />
        </span>
        <Typography data-key="voucherState" sx={{ fontSize: "0.75rem", color: "#616161" }}>
          {keterangan}
        </Typography>
      </div>
      <Typography data-key="voucherValue" sx={{ flex: 1, textAlign: "right", fontWeight: 700 }}>
        {value}
      </Typography>
    </LogCard>
  );
}

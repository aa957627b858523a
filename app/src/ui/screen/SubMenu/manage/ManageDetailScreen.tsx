/*
 * Picks one list to draw inside a shared frame by comparing the title held in the app state with
 * known texts. `ManageDetailScreen` passes the same title to the frame and to `DetailBody`, so
 * heading and rows agree. The floating button and a tap on a quota row both end in
 * `onAddJatahCutiClick` and differ only in the member they pass. No load is started from here.
 */
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { useAppState } from "../../../AppStateProvider.tsx";
import { useScreenContext } from "../../../navigation/useScreenContext.ts";
import { ScreenFrame } from "../../../pattern/ScreenFrame.tsx";
import { GaugeWidget } from "../../../widget/GaugeWidget.tsx";
import { AttendanceRows } from "./AttendanceRows.tsx";
import { JatahCutiRows } from "./JatahCutiRows.tsx";
import { MemberRows } from "./MemberRows.tsx";
import { onAddJatahCutiClick } from "./onAddJatahCutiClick.tsx";
import { VoucherRows } from "./VoucherRows.tsx";

/**
 * Compared for the floating button and again for the list. A `detailTitle` that differs from it by
 * even one character gets neither.
 */
const quotaTitle = "Jatah Cuti Tahunan";

/**
 * The older detail screen that shows whichever list the title names; it is reached only from a notification
 * that names its route, and draws what the state holds.
 */
export function ManageDetailScreen() {
  const state = useAppState();
  const ui = useScreenContext();
  const title = state.detailTitle;
  return (
    <ScreenFrame
      title={title}
      widgetKey="manageDetail"
      floatingButton={
        title === quotaTitle
          ? {
              glyph: "add",
              label: "Tambah jatah cuti",
              widgetKey: "addJatahCuti",
              // No member is named here, whereas a tap on a quota row passes the one tapped.
              onTap: () => onAddJatahCutiClick(ui, state, undefined),
            }
          : undefined
      }
    >
      <DetailBody title={title} onQuotaTap={(member) => void onAddJatahCutiClick(ui, state, member)} />
    </ScreenFrame>
  );
}

function DetailBody({
  title,
  onQuotaTap,
}: {
  title: string;
  onQuotaTap: Parameters<typeof JatahCutiRows>[0]["onTap"];
}) {
  // The one prefix match: any title that begins with "Voucher" lands here, while the tests below
  // need the whole text.
  if (title.startsWith("Voucher")) return <VoucherRows />;
  if (title === "Kehadiran") return <AttendanceRows />;
  // Without `onTap` the member rows are plain elements rather than buttons.
  if (title === "Anggota") return <MemberRows withScore={false} />;
  if (title === quotaTitle) return <JatahCutiRows onTap={onQuotaTap} />;
  if (title === "Projek") return <ProjectPlaceholders />;
  return <Typography data-key="emptyDetail" />;
}

/** Three sample cards the screen always showed for projects, before projects had a list of their own. */
function ProjectPlaceholders() {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: 16 }}>
      {[0, 1, 2].map((index) => (
        <Paper
          key={index}
          data-key="projectPlaceholder"
          elevation={1}
          sx={{ borderRadius: "10px", p: 2, mb: 1.5 }}
        >
          <div style={{ display: "flex", justifyContent: "space-between", fontWeight: 600 }}>
            <span>Nama Project</span>
            <span>2021</span>
          </div>
          <div style={{ display: "flex", justifyContent: "center" }}>
            <GaugeWidget percent={0} />
          </div>
        </Paper>
      ))}
    </div>
  );
}

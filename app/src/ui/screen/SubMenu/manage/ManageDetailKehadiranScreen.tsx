import { ScreenFrame } from "../../../pattern/ScreenFrame.tsx";
import { AttendanceRows } from "./AttendanceRows.tsx";

/** Today's attendance, as the dashboard's card loaded it. */
export function ManageDetailKehadiranScreen() {
  return (
    <ScreenFrame title="Kehadiran" widgetKey="manageDetailKehadiran">
      <AttendanceRows />
    </ScreenFrame>
  );
}

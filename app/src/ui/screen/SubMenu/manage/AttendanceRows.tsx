import { useAppState } from "../../../AppStateProvider.tsx";
import { AttendanceTimes } from "../../../widget/AttendanceTimes.tsx";
import { StaffListBody } from "./StaffListBody.tsx";
import { StaffRow } from "./StaffRow.tsx";

/** Today's attendance of every member: check-in and check-out times as the server sent them. */
export function AttendanceRows() {
  const state = useAppState();
  return (
    <StaffListBody
      items={state.dataListAttendanceUser?.data}
      itemKey={(attendance, index) => attendance.nip ?? `at-${index}`}
      renderItem={(attendance) => (
        <StaffRow
          photo={attendance.fotoPegawai}
          photoSize={50}
          name={attendance.nama}
          nip={attendance.nip}
          trailing={
            <AttendanceTimes
              checkIn={attendance.jamMasuk}
              checkOut={attendance.jamKeluar}
              checkInKey="checkIn"
              checkOutKey="checkOut"
            />
          }
        />
      )}
    />
  );
}

/*
 * Renders the attendance list held in the app state, one row per entry with the two times at its
 * end. It starts no load itself: it hands the data, possibly undefined, to the list body, which is
 * given the key and row builders.
 */
import type { Attendance } from "@zav/contract";
import { useAppState } from "../../../AppStateProvider.tsx";
import type { GlyphName } from "../../../widget/Glyph.ts";
import { GlyphIcon } from "../../../widget/GlyphIcon.tsx";
import { StaffListBody } from "./StaffListBody.tsx";
import { StaffRow } from "./StaffRow.tsx";

/** Today's attendance of every member: check-in and check-out times as the server sent them. */
export function AttendanceRows() {
  const state = useAppState();
  // An entry without a nip is keyed by its position, such as "at-3", so rows lacking one do not
  // share a key.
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
          trailing={<Times attendance={attendance} />}
        />
      )}
    />
  );
}

function Times({ attendance }: { attendance: Attendance }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <Time glyph="arrowForward" color="#43a047" time={attendance.jamMasuk} widgetKey="checkIn" />
      <Time glyph="arrowBack" color="#e53935" time={attendance.jamKeluar} widgetKey="checkOut" />
    </div>
  );
}

/** A time, or "-" where there is none yet. */
function Time({
  glyph,
  color,
  time,
  widgetKey,
}: {
  glyph: GlyphName;
  color: string;
  time?: string;
  widgetKey: string;
}) {
  // A missing time and an empty text both become "-"; other text is shown unchanged, without
  // parsing or reformatting.
  return (
    <span style={{ display: "flex", alignItems: "center", gap: 4, fontSize: 13 }}>
      <GlyphIcon glyph={glyph} size={16} color={color} />
      <span data-key={widgetKey}>{time === undefined || time === "" ? "-" : time}</span>
    </span>
  );
}

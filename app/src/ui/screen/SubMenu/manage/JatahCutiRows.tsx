/*
 * Turns the leave list held in the application state into staff rows, each ending in its number of
 * days. It loads nothing itself: the rows follow whatever the state holds. An absent quota shows
 * as "-", while a quota of 0 still shows as "0 hari", because only undefined is treated as absent.
 * A tap hands the whole member to the caller, which decides what to open.
 */
import Typography from "@mui/material/Typography";
import type { Member } from "@zav/contract";
import { useAppState } from "../../../AppStateProvider.tsx";
import { StaffListBody } from "./StaffListBody.tsx";
import { StaffRow } from "./StaffRow.tsx";

/** Every employee with the annual leave days he has left; a tap opens the quota dialog for him. */
export function JatahCutiRows({ onTap }: { onTap: (member: Member) => void }) {
  const state = useAppState();
  return (
    <StaffListBody
      items={state.dataListCutiUser?.data}
      itemKey={(member, index) => member.nip ?? `at-${index}`}
      roomBelow
      renderItem={(member) => (
        <StaffRow
          photo={member.fotoPegawai}
          photoSize={50}
          name={member.nama}
          nip={member.nip}
          onTap={() => onTap(member)}
          trailing={
            <Typography data-key="jatahCutiValue" sx={{ fontWeight: 700 }}>
              {member.jatahCuti === undefined ? "-" : `${member.jatahCuti} hari`}
            </Typography>
          }
        />
      )}
    />
  );
}

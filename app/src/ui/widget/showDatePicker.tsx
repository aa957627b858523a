import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { id } from "date-fns/locale/id";
import { useState } from "react";
import { startOfDay } from "../../core/viewmodel/companyTime.ts";
import type { ScreenContext } from "../navigation/ScreenContext.ts";
import { ScreenDialog } from "../pattern/ScreenDialog.tsx";
import { datePickerTexts } from "./datePickerTexts.ts";

export interface DatePickerWindow {
  /** The first day that may be picked (its time of day does not count). */
  firstDate: Date;
  /** The day the calendar opens on; one outside the window opens on the nearest day of the window. */
  initialDate: Date;
  lastDate: Date;
}

/**
 * The date picker of the forms: a calendar of the days from the first to the last date, opened on the
 * initial date. Answers the picked day at midnight, or nothing when it was cancelled.
 */
export function showDatePicker(ui: ScreenContext, window: DatePickerWindow): Promise<Date | undefined> {
  const first = startOfDay(window.firstDate);
  const last = startOfDay(window.lastDate);
  const initial = clamp(startOfDay(window.initialDate), first, last);
  return ui.screenDialogs.open<Date>((handle) => (
    <DatePickerDialog
      first={first}
      last={last}
      initial={initial}
      onCancel={() => handle.close()}
      onPick={(day) => handle.close(day)}
    />
  ));
}

function clamp(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

interface DatePickerDialogProps {
  first: Date;
  last: Date;
  initial: Date;
  onCancel: () => void;
  onPick: (day: Date) => void;
}

function DatePickerDialog({ first, last, initial, onCancel, onPick }: DatePickerDialogProps) {
  const [day, setDay] = useState(initial);
  return (
    <ScreenDialog
      title="Pilih Tanggal"
      cancelLabel="BATAL"
      confirmLabel="OK"
      onCancel={onCancel}
      onConfirm={() => onPick(startOfDay(day))}
      widgetKey="datePicker"
    >
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={id} localeText={datePickerTexts}>
        <DateCalendar
          sx={calendarFit}
          value={day}
          minDate={first}
          maxDate={last}
          referenceDate={initial}
          onChange={(picked: Date | null) => {
            if (picked !== null) setDay(picked);
          }}
          views={["day"]}
        />
      </LocalizationProvider>
    </ScreenDialog>
  );
}

/**
 * The calendar takes the dialog's width rather than its own fixed 320 pixels, so that on a narrow phone every
 * column and both month arrows stay inside the dialog; its days are square and at most 40 wide.
 */
const calendarFit = {
  width: "100%",
  maxWidth: 320,
  height: "auto",
  "& .MuiDayCalendar-header, & .MuiDayCalendar-weekContainer": { justifyContent: "space-between" },
  "& .MuiDayCalendar-weekDayLabel, & .MuiPickersDay-root": {
    flex: "1 1 0",
    width: "auto",
    maxWidth: 40,
    height: "auto",
    aspectRatio: "1 / 1",
    margin: 0,
  },
  "& .MuiPickersCalendarHeader-root": { pl: 1, pr: 0 },
} as const;

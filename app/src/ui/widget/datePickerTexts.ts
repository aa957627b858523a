import type { PickersLocaleText } from "@mui/x-date-pickers";

/**
 * The date picker's own texts in Indonesian (the library ships none): the month arrows, the view switch and
 * the names a screen reader reads for the calendar's parts.
 */
export const datePickerTexts: Partial<PickersLocaleText> = {
  previousMonth: "Bulan sebelumnya",
  nextMonth: "Bulan berikutnya",
  openPreviousView: "Buka tampilan sebelumnya",
  openNextView: "Buka tampilan berikutnya",
  calendarViewSwitchingButtonAriaLabel: (view) =>
    view === "year"
      ? "tampilan tahun terbuka, beralih ke tampilan kalender"
      : "tampilan kalender terbuka, beralih ke tampilan tahun",
  cancelButtonLabel: "Batal",
  okButtonLabel: "OK",
  todayButtonLabel: "Hari ini",
  datePickerToolbarTitle: "Pilih tanggal",
  openDatePickerDialogue: (formattedDate) =>
    formattedDate ? `Pilih tanggal, tanggal terpilih ${formattedDate}` : "Pilih tanggal",
  dateTableLabel: "pilih tanggal",
  year: "Tahun",
  month: "Bulan",
  day: "Hari",
  empty: "Kosong",
};

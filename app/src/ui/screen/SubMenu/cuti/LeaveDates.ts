import { addDays } from "date-fns";
import type { DatePickerWindow } from "../../../widget/showDatePicker.tsx";
import { leaveDaysBetween } from "./leaveRules.ts";

/**
 * The two dates of the leave form and the windows of their pickers. The first day of leave may be picked
 * from 3 to 9 days after the form was opened; the day back at work from the day after the first day of leave
 * up to that day plus the remaining quota. Until a day is picked the dates carry the time of day the form
 * was opened, while picks are midnights, so picking the day a picker opens on still counts as a pick.
 */
export class LeaveDates {
  /** The first day the start picker offers; fixed when the form opens. */
  readonly earliestStart: Date;
  /** The first day the return picker offers: the day after the chosen start. */
  earliestReturn: Date;
  leaveStart: Date;
  leaveReturn: Date;
  /** Whether the user has picked a start, or a day back (the fields stay empty until then). */
  startPicked = false;
  returnPicked = false;

  constructor(openedAt: Date) {
    this.earliestStart = addDays(openedAt, 3);
    this.earliestReturn = openedAt;
    this.leaveStart = this.earliestStart;
    this.leaveReturn = addDays(this.leaveStart, 1);
  }

  /** The days the request takes: none before a start is picked, so the form opens with the whole quota left. */
  get leaveDays(): number {
    return this.startPicked ? leaveDaysBetween(this.leaveStart, this.leaveReturn) : 0;
  }

  startWindow(): DatePickerWindow {
    return {
      firstDate: this.earliestStart,
      initialDate: this.leaveStart,
      lastDate: addDays(this.earliestStart, 6),
    };
  }

  /**
   * The day back may fall from the day after the start up to the start plus the quota. With no quota left
   * the window still holds that one day rather than none, and the server refuses the request.
   */
  returnWindow(quota: number | undefined): DatePickerWindow {
    return {
      firstDate: this.earliestReturn,
      initialDate: this.leaveReturn,
      lastDate: addDays(this.earliestReturn, Math.max((quota ?? 0) - 1, 0)),
    };
  }

  /**
   * Takes a picked start; a day back that is not after it moves to the day after it, so that no request of
   * 0 days can be made. False when nothing changed.
   */
  pickStart(day: Date): boolean {
    if (day.getTime() === this.leaveStart.getTime()) return false;
    this.leaveStart = day;
    this.startPicked = true;
    this.earliestReturn = addDays(day, 1);
    if (this.leaveReturn <= this.leaveStart) {
      this.leaveReturn = addDays(this.leaveStart, 1);
      this.returnPicked = true;
    }
    return true;
  }

  /** Takes a picked day back at work. False when nothing changed. */
  pickReturn(day: Date): boolean {
    if (day.getTime() === this.leaveReturn.getTime()) return false;
    this.leaveReturn = day;
    this.returnPicked = true;
    return true;
  }
}

// The company's calendar: days, times of day and months in its own time zone, whatever the server's zone. A
// "company day" is what one voucher and one attendance row belong to.

/** Where the current instant comes from; tests hand in a clock they move themselves. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

export interface LocalTime {
  /** "yyyy-MM-dd" */
  day: string;
  /** "HH:mm:ss" */
  time: string;
  year: number;
  month: number;
  minuteOfDay: number;
}

export class CompanyClock {
  private readonly format: Intl.DateTimeFormat;
  /** The last second worked out: many calls ask within the same second, and formatting is not cheap. */
  private last: { second: number; local: LocalTime } | undefined;

  constructor(
    private readonly clock: Clock,
    timeZone: string,
  ) {
    this.format = new Intl.DateTimeFormat("en-CA", {
      timeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
    });
  }

  now(): Date {
    return this.clock.now();
  }

  local(at: Date = this.clock.now()): LocalTime {
    const second = Math.floor(at.getTime() / 1000);
    if (this.last?.second === second) return this.last.local;
    const local = this.compute(at);
    this.last = { second, local };
    return local;
  }

  private compute(at: Date): LocalTime {
    const parts: Record<string, string> = {};
    for (const part of this.format.formatToParts(at)) parts[part.type] = part.value;
    const { year = "", month = "", day = "", hour = "", minute = "", second = "" } = parts;
    return {
      day: `${year}-${month}-${day}`,
      time: `${hour}:${minute}:${second}`,
      year: Number(year),
      month: Number(month),
      minuteOfDay: Number(hour) * 60 + Number(minute),
    };
  }

  /** "yyyy-MM-dd HH:mm:ss" in company time. */
  stamp(at: Date = this.clock.now()): string {
    const local = this.local(at);
    return `${local.day} ${local.time}`;
  }
}

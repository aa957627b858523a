// The demo company, as data. Employee numbers with rights of their own (administrators, voucher desk) and the
// KPI division come from the settings, so the demo always matches the server it seeds. Every date is counted
// from the company's day of the seed, so that a demo seeded on any day, 1 January included, has this year's
// projects to file on and records of the last weeks to look at.
import type { Settings } from "../settings.ts";
import { dayNumber, dayText } from "../time/calendarDays.ts";

/**
 * The roles the demo has an account of, one account each. Nobody decides his own request, so the deciders come
 * in twos: the second of each decides the first one's requests (see the server README).
 */
export const DEMO_ROLES = [
  "final-approver",
  "ga-verifier",
  "division-head",
  "second-final-approver",
  "second-ga-verifier",
  "second-division-head",
  "board-division-head",
  "employee",
  "admin-1",
  "admin-2",
  "voucher-desk",
  "kpi-editor",
  "courier",
] as const;
/**
 * Derived from the list above, so a role added there is accepted here at once. This relies on `as
 * const`; without it the type would widen to plain string and a misspelt role would compile.
 */
export type DemoRole = (typeof DEMO_ROLES)[number];

/**
 * One employee as the first seed step inserts him. The other lists point at him by `nip`, since
 * his database id exists only after the insert.
 */
export interface DemoEmployee {
  /**
   * Undefined for an employee who is seeded like the others but gets no entry among the accounts
   * of demo.json, as with number 100022.
   */
  role: DemoRole | undefined;
  /**
   * Has to be unique among the employees: the seed keeps one id per number, so a repeated number
   * would replace the earlier id.
   */
  nip: string;
  name: string;
  email: string;
  gender: "Laki-laki" | "Perempuan";
  phone: string;
  address: string;
  /**
   * The division's code, such as "OPS", not its name; it has to be one of the codes in
   * `divisions`.
   */
  division: string;
  level: number;
  headsDivision: boolean;
}

export interface DemoData {
  divisions: { code: string; name: string }[];
  employees: DemoEmployee[];
  kpiIndicators: { name: string; weight: number }[];
  announcements: { title: string; body: string; publishedAt: string; authorNip: string }[];
  deliveries: DemoDelivery[];
  clients: string[];
  projects: { name: string; year: number; client: string; categories: { name: string; budget: number }[] }[];
  fundSources: { name: string; balance: number }[];
  /** The moment of the seed, "yyyy-MM-dd HH:mm:ss": no step of the demo's requests comes after it. */
  seededAt: string;
  /** When the fund sources got their opening balances: "yyyy-MM-dd HH:mm:ss". */
  fundSourcesOpenedAt: string;
  submissions: DemoSubmission[];
  leaveRequests: DemoLeave[];
  /** Last year's leave, decided then; the quotas were set to the year's days again at the new year. */
  lastYearsLeave: DemoLeave[];
  history: DemoHistory;
}

export interface DemoDelivery {
  courierNip: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  /** When the courier set off, for a delivery under way; none for one still waiting. */
  startedAt?: string;
}

/** What the demo accounts did on the last working days, and their KPI of this month and the last. */
export interface DemoHistory {
  /** The last working days (Monday to Friday) before today, "yyyy-MM-dd", newest first. */
  workingDays: string[];
  office: { latitude: number; longitude: number };
  kpiPeriods: { year: number; month: number; ratedAt: string }[];
}

/** How far along its chain a demo submission is. */
export type DemoStage = "filed" | "divisionVerified" | "gaVerified" | "approved" | "rejected";

/**
 * A spending request filed for a project. `applicantNip` and `project` are references into the
 * employees and projects of the same data, so they have to change together with those.
 */
export interface DemoSubmission {
  applicantNip: string;
  project: string;
  filedOn: string;
  work: string;
  priority: number;
  /**
   * The amounts are per item and no total is kept beside them; the first demo submission comes to
   * 7,500,000 + 2,250,000 = 9,750,000. `poNumber` is null for an item without an order number.
   */
  items: { description: string; poNumber: string | null; amount: number }[];
  stage: DemoStage;
  /** GA's charge, from "gaVerified" on: a fund source and a category of the project, by name. */
  charge?: { fundSource: string; category: string };
  /**
   * In the demo only the rejected submission carries one.
   */
  reason?: string;
}

export interface DemoLeave {
  nip: string;
  reason: string;
  start: string;
  back: string;
  filedAt: string;
  decision?: { status: "approved" | "rejected"; at: string };
}

/**
 * Days counted from the company's day of the seed. Records "of the last weeks" and "of this year" stay inside
 * the current year, so that this year's lists and filters show them even when the demo is seeded on 1 January.
 */
export class DemoCalendar {
  readonly year: number;
  private readonly today: number;
  private readonly firstOfYear: number;
  private readonly lastOfYear: number;

  /** `today`: the company's day, "yyyy-MM-dd". */
  constructor(today: string) {
    const day = dayNumber(today);
    if (day === undefined) throw new Error(`the demo cannot be dated from "${today}"`);
    this.today = day;
    this.year = Number(today.slice(0, 4));
    this.firstOfYear = dayNumber(`${this.year}-01-01`) ?? day;
    this.lastOfYear = dayNumber(`${this.year}-12-31`) ?? day;
  }

  /** The day `offset` days from today (before it when negative). */
  day(offset: number): string {
    return dayText(this.today + offset);
  }

  /** "yyyy-MM-dd HH:mm:ss" of the day `offset` days from today. */
  stamp(offset: number, time: string): string {
    return `${this.day(offset)} ${time}`;
  }

  /** The `count` working days (Monday to Friday) before today, newest first. */
  workingDaysBefore(count: number): string[] {
    const days: string[] = [];
    for (let day = this.today - 1; days.length < count; day--) {
      // Day 0, 1 January 1970, was a Thursday.
      const weekday = (day + 4) % 7;
      if (weekday !== 0 && weekday !== 6) days.push(dayText(day));
    }
    return days;
  }

  /** The day `daysBefore` days before 1 January of this year: a day of last year. */
  lastYear(daysBefore: number): string {
    return dayText(this.firstOfYear - daysBefore);
  }

  /** This month and the one before it, each with a moment of it up to today. */
  kpiPeriods(): DemoHistory["kpiPeriods"] {
    const month = Number(dayText(this.today).slice(5, 7));
    const firstOfMonth = dayNumber(`${dayText(this.today).slice(0, 7)}-01`) ?? this.today;
    const lastMonth = dayText(firstOfMonth - 1);
    return [
      { year: this.year, month, ratedAt: this.stamp(0, "00:00:00") },
      {
        year: Number(lastMonth.slice(0, 4)),
        month: Number(lastMonth.slice(5, 7)),
        ratedAt: `${lastMonth} 16:00:00`,
      },
    ];
  }

  /** The day `offset` days before today, but no earlier than 1 January of this year. */
  pastDayThisYear(offset: number): string {
    return dayText(Math.max(this.today - offset, this.firstOfYear));
  }

  /**
   * A span of `length` days starting `offset` days from today; where it would leave this year it lies as far
   * on the other side of today instead.
   */
  spanThisYear(offset: number, length: number): { start: string; back: string } {
    let start = this.today + offset;
    if (start < this.firstOfYear || start + length > this.lastOfYear) start = this.today - offset - length;
    return { start: dayText(start), back: dayText(start + length) };
  }
}

/**
 * Builds an employee from the few values that differ and derives the rest. The defaults describe
 * ordinary staff, level 2 and not heading a division, so a call spells out level and headship only
 * for someone who departs from them.
 */
function person(
  role: DemoRole | undefined,
  nip: string,
  name: string,
  gender: DemoEmployee["gender"],
  division: string,
  level = 2,
  headsDivision = false,
): DemoEmployee {
  // A name of two words becomes first.last in lower case. Two employees of the same name would get
  // the same address, so names have to differ. The ending .example is reserved and belongs to no
  // real mail domain.
  const email = `${name.toLowerCase().replace(/ /g, ".")}@zav.example`;
  // The number is padded to eight digits, so "100040" gives "00100040" and the phone 081200100040.
  // A number longer than eight digits is kept whole and makes the phone longer.
  const phone = `0812${nip.padStart(8, "0")}`;
  return { role, nip, name, email, gender, phone, address: "Jakarta", division, level, headsDivision };
}

/** The demo company as seeded at `now`, the company's "yyyy-MM-dd HH:mm:ss". */
export function demoData(settings: Settings, now: string): DemoData {
  const calendar = new DemoCalendar(now.slice(0, 10));
  const year = calendar.year;
  const [admin1, admin2] = settings.adminNips;
  const hrd = settings.kpiDivisionCode;
  const courier = "100040";
  return {
    divisions: [
      { code: "DIR", name: "Direksi" },
      { code: "GA", name: "General Affair" },
      { code: "FIN", name: "Keuangan" },
      { code: "OPS", name: "Operasional" },
      { code: "SLS", name: "Sales" },
      { code: hrd, name: "Human Resource" },
    ],
    employees: [
      person("admin-1", admin1, "Rudi Hartono", "Laki-laki", "FIN"),
      person("admin-2", admin2, "Maya Sari", "Perempuan", "FIN"),
      person("voucher-desk", settings.voucherDeskNip, "Joko Susilo", "Laki-laki", "GA"),
      person("final-approver", "100010", "Hendra Wijaya", "Laki-laki", "DIR", 0),
      person("ga-verifier", "100011", "Sri Lestari", "Perempuan", "GA", 1),
      person("division-head", "100020", "Agus Pratama", "Laki-laki", "OPS", 2, true),
      person("second-final-approver", "100012", "Bambang Setiawan", "Laki-laki", "DIR", 0),
      person("second-ga-verifier", "100013", "Lina Kusuma", "Perempuan", "GA", 1, true),
      person("second-division-head", "100023", "Putri Ayu", "Perempuan", "OPS", 2, true),
      person("board-division-head", "100014", "Yusuf Hidayat", "Laki-laki", "DIR", 2, true),
      person("employee", "100021", "Dewi Anggraini", "Perempuan", "OPS"),
      person(undefined, "100022", "Fajar Nugroho", "Laki-laki", "OPS"),
      person("kpi-editor", "100030", "Rina Marlina", "Perempuan", hrd),
      person("courier", courier, "Budi Santoso", "Laki-laki", "SLS"),
    ],
    kpiIndicators: [
      { name: "Kedisiplinan", weight: 0.3 },
      { name: "Kualitas Kerja", weight: 0.4 },
      { name: "Kerja Sama Tim", weight: 0.2 },
      { name: "Inisiatif", weight: 0.1 },
    ],
    announcements: [
      {
        title: "Selamat datang di aplikasi Zav",
        body: "Absensi, voucher makan, cuti dan pengajuan kini dapat dilakukan dari aplikasi ini.",
        publishedAt: calendar.stamp(-14, "08:00:00"),
        authorNip: admin1,
      },
      {
        title: "Jadwal kantor libur nasional",
        body: "Kantor tutup pada hari libur nasional. Pengajuan cuti tetap dapat dikirim melalui aplikasi.",
        publishedAt: calendar.stamp(-3, "09:30:00"),
        authorNip: admin2,
      },
    ],
    deliveries: [
      {
        courierNip: courier,
        name: "Toko Maju Jaya",
        address: "Jl. Kebon Sirih No. 12, Jakarta Pusat",
        latitude: -6.1862,
        longitude: 106.8341,
      },
      {
        courierNip: courier,
        name: "Apotek Sehat Sentosa",
        address: "Jl. Cikini Raya No. 45, Jakarta Pusat",
        latitude: -6.1935,
        longitude: 106.8402,
      },
      {
        courierNip: courier,
        name: "Warung Bu Tini",
        address: "Jl. Tanah Abang II No. 8, Jakarta Pusat",
        latitude: -6.1752,
        longitude: 106.8178,
        startedAt: calendar.stamp(-1, "15:30:00"),
      },
    ],
    clients: ["PT Sinar Abadi", "CV Karya Mandiri", "PT Nusantara Digital"],
    projects: [
      {
        name: "Renovasi Gudang",
        year: year - 2,
        client: "PT Sinar Abadi",
        categories: [
          { name: "Material", budget: 150_000_000 },
          { name: "Tenaga Kerja", budget: 80_000_000 },
        ],
      },
      {
        name: "Instalasi Jaringan Kantor",
        year: year - 1,
        client: "PT Nusantara Digital",
        categories: [
          { name: "Perangkat", budget: 120_000_000 },
          { name: "Transportasi", budget: 15_000_000 },
          { name: "Konsumsi", budget: 5_000_000 },
        ],
      },
      {
        name: "Pengembangan Aplikasi Internal",
        year,
        client: "PT Nusantara Digital",
        categories: [
          { name: "Lisensi Perangkat Lunak", budget: 40_000_000 },
          { name: "Pelatihan", budget: 10_000_000 },
          { name: "Konsumsi", budget: 3_000_000 },
        ],
      },
      {
        name: "Pameran Produk",
        year: year - 1,
        client: "CV Karya Mandiri",
        categories: [
          { name: "Sewa Tempat", budget: 60_000_000 },
          { name: "Promosi", budget: 25_000_000 },
        ],
      },
    ],
    fundSources: [
      { name: "Kas Kantor", balance: 50_000_000 },
      { name: "Rekening Operasional", balance: 250_000_000 },
      { name: "Rekening Proyek", balance: 500_000_000 },
    ],
    seededAt: now,
    fundSourcesOpenedAt: `${calendar.lastYear(90)} 08:00:00`,
    submissions: [...lastYearsSubmissions(calendar), ...demoSubmissions(calendar)],
    leaveRequests: demoLeave(calendar, courier),
    lastYearsLeave: [
      {
        nip: "100023",
        reason: "Pulang kampung",
        start: calendar.lastYear(60),
        back: calendar.lastYear(57),
        filedAt: `${calendar.lastYear(75)} 09:00:00`,
        decision: { status: "approved", at: `${calendar.lastYear(74)} 10:00:00` },
      },
    ],
    history: {
      workingDays: calendar.workingDaysBefore(5),
      office: { latitude: settings.offices[0].latitude, longitude: settings.offices[0].longitude },
      kpiPeriods: calendar.kpiPeriods(),
    },
  };
}

/** Two submissions on last year's project, filed late last year: one approved and charged, one rejected. */
function lastYearsSubmissions(calendar: DemoCalendar): DemoSubmission[] {
  const network = "Instalasi Jaringan Kantor";
  return [
    {
      applicantNip: "100021",
      project: network,
      filedOn: calendar.lastYear(45),
      work: "Kabel jaringan lantai dua",
      priority: 1,
      items: [{ description: "Kabel UTP dua gulung", poNumber: "PO-NET-041", amount: 3_200_000 }],
      stage: "approved",
      charge: { fundSource: "Rekening Proyek", category: "Perangkat" },
    },
    {
      applicantNip: "100022",
      project: network,
      filedOn: calendar.lastYear(38),
      work: "Taksi ke kantor klien",
      priority: 0,
      items: [{ description: "Taksi pulang pergi", poNumber: null, amount: 450_000 }],
      stage: "rejected",
      charge: { fundSource: "Kas Kantor", category: "Transportasi" },
      reason: "Gunakan mobil kantor",
    },
  ];
}

/** This year's leave: one approved, one rejected, one waiting; all filed weeks ago and decided soon after. */
function demoLeave(calendar: DemoCalendar, courier: string): DemoLeave[] {
  const filedAt = calendar.stamp(-43, "09:00:00");
  const decidedAt = calendar.stamp(-39, "10:00:00");
  return [
    {
      nip: "100022",
      reason: "Acara keluarga",
      ...calendar.spanThisYear(-36, 2),
      filedAt,
      decision: { status: "approved", at: decidedAt },
    },
    {
      nip: courier,
      reason: "Mengurus dokumen",
      ...calendar.spanThisYear(-22, 1),
      filedAt,
      decision: { status: "rejected", at: decidedAt },
    },
    { nip: "100020", reason: "Liburan keluarga", ...calendar.spanThisYear(27, 3), filedAt },
  ];
}

/**
 * One submission at every stage of the chain, filed in the operations division, which has a head, a week apart
 * over the last weeks of this year.
 */
function demoSubmissions(calendar: DemoCalendar): DemoSubmission[] {
  const app = "Pengembangan Aplikasi Internal";
  return [
    {
      applicantNip: "100021",
      project: app,
      filedOn: calendar.pastDayThisYear(8),
      work: "Lisensi editor kode tim",
      priority: 1,
      items: [
        { description: "Lisensi editor kode (5 pengguna)", poNumber: "PO-2026-031", amount: 7_500_000 },
        { description: "Lisensi alat desain", poNumber: null, amount: 2_250_000 },
      ],
      stage: "filed",
    },
    {
      applicantNip: "100022",
      project: app,
      filedOn: calendar.pastDayThisYear(15),
      work: "Pelatihan pengujian otomatis",
      priority: 2,
      items: [{ description: "Biaya pelatihan dua hari", poNumber: null, amount: 4_000_000 }],
      stage: "divisionVerified",
    },
    {
      applicantNip: "100021",
      project: app,
      filedOn: calendar.pastDayThisYear(22),
      work: "Konsumsi rapat perencanaan",
      priority: 0,
      items: [
        { description: "Makan siang 12 orang", poNumber: null, amount: 900_000 },
        { description: "Kopi dan kudapan", poNumber: null, amount: 350_000 },
      ],
      stage: "gaVerified",
      charge: { fundSource: "Kas Kantor", category: "Konsumsi" },
    },
    {
      applicantNip: "100020",
      project: app,
      filedOn: calendar.pastDayThisYear(29),
      work: "Lisensi server pengujian",
      priority: 1,
      items: [{ description: "Lisensi tahunan server CI", poNumber: "PO-2026-017", amount: 12_000_000 }],
      stage: "approved",
      charge: { fundSource: "Rekening Proyek", category: "Lisensi Perangkat Lunak" },
    },
    {
      applicantNip: "100022",
      project: app,
      filedOn: calendar.pastDayThisYear(36),
      work: "Sewa ruang pelatihan",
      priority: 1,
      items: [{ description: "Sewa ruang satu hari", poNumber: null, amount: 2_500_000 }],
      stage: "rejected",
      charge: { fundSource: "Rekening Operasional", category: "Pelatihan" },
      reason: "Pelatihan diadakan di kantor",
    },
  ];
}

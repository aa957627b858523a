// The demo company, as data. Employee numbers with rights of their own (administrators, voucher desk) and the
// KPI division come from the settings, so the demo always matches the server it seeds.
import type { Settings } from "../settings.ts";

export type DemoRole =
  | "final-approver"
  | "ga-verifier"
  | "division-head"
  | "employee"
  | "admin-1"
  | "admin-2"
  | "voucher-desk"
  | "kpi-editor"
  | "courier";

export interface DemoEmployee {
  role: DemoRole | undefined;
  nip: string;
  name: string;
  email: string;
  gender: "Laki-laki" | "Perempuan";
  phone: string;
  address: string;
  division: string;
  level: number;
  headsDivision: boolean;
}

export interface DemoData {
  divisions: { code: string; name: string }[];
  employees: DemoEmployee[];
  kpiIndicators: { name: string; weight: number }[];
  announcements: { title: string; body: string; publishedAt: string; authorNip: string }[];
  deliveries: { courierNip: string; name: string; address: string; latitude: number; longitude: number }[];
  clients: string[];
  projects: { name: string; year: number; client: string; categories: { name: string; budget: number }[] }[];
  fundSources: { name: string; balance: number }[];
}

function person(
  role: DemoRole | undefined,
  nip: string,
  name: string,
  gender: DemoEmployee["gender"],
  division: string,
  level = 2,
  headsDivision = false,
): DemoEmployee {
  const email = `${name.toLowerCase().replace(/ /g, ".")}@zav.example`;
  const phone = `0812${nip.padStart(8, "0")}`;
  return { role, nip, name, email, gender, phone, address: "Jakarta", division, level, headsDivision };
}

export function demoData(settings: Settings): DemoData {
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
        publishedAt: "2025-01-06 08:00:00",
        authorNip: admin1,
      },
      {
        title: "Jadwal kantor libur nasional",
        body: "Kantor tutup pada hari libur nasional. Pengajuan cuti tetap dapat dikirim melalui aplikasi.",
        publishedAt: "2025-01-13 09:30:00",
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
      },
    ],
    clients: ["PT Sinar Abadi", "CV Karya Mandiri", "PT Nusantara Digital"],
    projects: [
      {
        name: "Renovasi Gudang",
        year: 2024,
        client: "PT Sinar Abadi",
        categories: [
          { name: "Material", budget: 150_000_000 },
          { name: "Tenaga Kerja", budget: 80_000_000 },
        ],
      },
      {
        name: "Instalasi Jaringan Kantor",
        year: 2025,
        client: "PT Nusantara Digital",
        categories: [
          { name: "Perangkat", budget: 120_000_000 },
          { name: "Transportasi", budget: 15_000_000 },
          { name: "Konsumsi", budget: 5_000_000 },
        ],
      },
      {
        name: "Pameran Produk",
        year: 2025,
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
  };
}

// Every setting of the server, read once from the environment, typed, with local defaults that run the whole
// system on this machine. The JWT secret is the one setting that is never written here: when it is not given,
// a random one is generated once and kept in the data folder. That is only sound for one server on one machine:
// on a shared PostgreSQL database several instances must sign with the same secret, so it must be given.
import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { PushSettings } from "./push/PushService.ts";

export interface Position {
  latitude: number;
  longitude: number;
}

/** Minutes after local midnight; the end is exclusive, so "11:00-14:00" ends before 14:00. */
export interface DailyHours {
  startMinute: number;
  endMinute: number;
}

export interface SmtpSettings {
  host: string;
  port: number;
  secure: boolean;
  user: string;
  password: string;
}

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  databaseFile: string;
  /** A PostgreSQL address; when set, the server keeps its data there instead of the SQLite file. */
  databaseUrl: string | undefined;
  /** Connections each instance keeps open to PostgreSQL. */
  databasePoolSize: number;
  jwtSecret: string;
  offices: [Position, ...Position[]];
  officeRadiusM: number;
  deliveryRadiusM: number;
  timeZone: string;
  voucherHours: DailyHours;
  adminNips: readonly [string, string];
  voucherDeskNip: string;
  kpiDivisionCode: string;
  mail: { from: string; smtp: SmtpSettings | undefined; outboxDir: string };
  publicBaseUrl: string;
  corsOrigins: string[];
  signInRateLimit: number;
  signInResendSeconds: number;
  signInCodesPerHour: number;
  /** A session that no call has used for this many days ends; its token stops working. */
  sessionIdleDays: number;
  push: PushSettings;
  /** Push messages each employee may have sent per minute. */
  pushRateLimit: number;
  trustProxy: boolean;
  logLevel: string;
}

export type Environment = Record<string, string | undefined>;

export class SettingsError extends Error {
  override name = "SettingsError";
}

/** Reads the settings; creates the data folder and, when needed, the kept JWT secret. */
export function loadSettings(env: Environment = process.env): Settings {
  const read = reader(env);
  const dataDir = resolve(read.text("DATA_DIR", "./data"));
  mkdirSync(dataDir, { recursive: true });
  const port = read.int("PORT", 9241);
  const smtpHost = read.text("SMTP_HOST", "");
  const databaseUrl = parseDatabaseUrl(read.text("DATABASE_URL", ""));
  return {
    host: read.text("HOST", "127.0.0.1"),
    port,
    dataDir,
    databaseFile: resolve(dataDir, read.text("DATABASE_FILE", "zav.db")),
    databaseUrl,
    databasePoolSize: read.positiveInt("DATABASE_POOL_SIZE", 10),
    jwtSecret: read.text("JWT_SECRET", "") || keptSecret(dataDir, databaseUrl),
    offices: parseOffices(read.text("OFFICES", "-6.175392,106.827153")),
    officeRadiusM: read.int("OFFICE_RADIUS_M", 150),
    deliveryRadiusM: read.int("DELIVERY_RADIUS_M", 200),
    timeZone: parseTimeZone(read.text("TIME_ZONE", "Asia/Jakarta")),
    voucherHours: parseHours(read.text("VOUCHER_HOURS", "11:00-14:00")),
    adminNips: [read.text("ADMIN_NIP_1", "100001"), read.text("ADMIN_NIP_2", "100002")],
    voucherDeskNip: read.text("VOUCHER_DESK_NIP", "100003"),
    kpiDivisionCode: read.text("KPI_DIVISION_CODE", "HRD"),
    mail: {
      from: read.text("MAIL_FROM", "Zav <no-reply@zav.example>"),
      smtp: smtpHost
        ? {
            host: smtpHost,
            port: read.int("SMTP_PORT", 587),
            secure: read.text("SMTP_SECURE", "false") === "true",
            user: read.text("SMTP_USER", ""),
            password: read.text("SMTP_PASSWORD", ""),
          }
        : undefined,
      outboxDir: join(dataDir, "outbox"),
    },
    publicBaseUrl: read.text("PUBLIC_BASE_URL", `http://127.0.0.1:${port}`).replace(/\/+$/, ""),
    corsOrigins: read.list("CORS_ORIGINS", "http://127.0.0.1:8080,http://localhost:8080"),
    signInRateLimit: read.int("SIGN_IN_RATE_LIMIT", 30),
    signInResendSeconds: read.int("SIGN_IN_RESEND_SECONDS", 30),
    signInCodesPerHour: read.int("SIGN_IN_CODES_PER_HOUR", 10),
    sessionIdleDays: read.positiveInt("SESSION_IDLE_DAYS", 90),
    push: pushSettings(read, dataDir),
    pushRateLimit: read.positiveInt("PUSH_RATE_LIMIT", 30),
    trustProxy: read.text("TRUST_PROXY", "false") === "true",
    logLevel: read.text("LOG_LEVEL", "info"),
  };
}

/** For the command-line entries: a setting that is wrong stops the command with its message, not a trace. */
export function settingsOrExit(env: Environment = process.env): Settings {
  try {
    return loadSettings(env);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(`Wrong setting: ${error.message}`);
    process.exit(1);
  }
}

function reader(env: Environment) {
  const text = (name: string, fallback: string): string => {
    const value = env[name]?.trim();
    return value === undefined || value === "" ? fallback : value;
  };
  const int = (name: string, fallback: number): number => {
    const value = text(name, String(fallback));
    if (!/^\d{1,9}$/.test(value)) throw new SettingsError(`${name} must be a whole number, not "${value}"`);
    return Number(value);
  };
  return {
    text,
    int,
    positiveInt(name: string, fallback: number): number {
      const value = int(name, fallback);
      if (value < 1) throw new SettingsError(`${name} must be at least 1`);
      return value;
    },
    list: (name: string, fallback: string): string[] =>
      text(name, fallback)
        .split(",")
        .map((item) => item.trim())
        .filter((item) => item !== ""),
  };
}

/**
 * Without a key file of its own the server sends as the local demo service account, which `npm start` writes
 * into the data folder, to the local push stand-in; a key file of a real project sends to the real service.
 */
function pushSettings(read: ReturnType<typeof reader>, dataDir: string): PushSettings {
  const credentialsFile = read.text("PUSH_CREDENTIALS_FILE", "");
  const tokenUrl = read.text("PUSH_TOKEN_URL", "");
  return {
    credentialsFile:
      credentialsFile === "" ? join(dataDir, DEMO_PUSH_ACCOUNT_FILE) : resolve(credentialsFile),
    apiBaseUrl: read
      .text(
        "PUSH_API_BASE_URL",
        credentialsFile === "" ? "http://127.0.0.1:9242" : "https://fcm.googleapis.com",
      )
      .replace(/\/+$/, ""),
    tokenUrl: tokenUrl === "" ? undefined : tokenUrl,
  };
}

/** The demo service account's key file in the data folder. */
export const DEMO_PUSH_ACCOUNT_FILE = "push-demo-account.json";

function keptSecret(dataDir: string, databaseUrl: string | undefined): string {
  if (databaseUrl !== undefined) {
    throw new SettingsError(
      "JWT_SECRET must be set when DATABASE_URL is: every server instance on the database signs with it",
    );
  }
  const file = join(dataDir, "jwt-secret");
  if (existsSync(file)) return readFileSync(file, "utf8").trim();
  const secret = randomBytes(32).toString("hex");
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  return secret;
}

/** undefined for none; else a postgres:// or postgresql:// address. */
function parseDatabaseUrl(text: string): string | undefined {
  if (text === "") return undefined;
  if (!/^postgres(ql)?:\/\/[^/]/.test(text)) {
    throw new SettingsError("DATABASE_URL must be a postgres:// or postgresql:// address");
  }
  return text;
}

const DECIMAL = /^-?\d{1,3}(\.\d+)?$/;

/** "lat,lon" pairs separated by ";". */
export function parseOffices(text: string): [Position, ...Position[]] {
  const [first = "", ...others] = text.split(";");
  const parse = (pair: string): Position => {
    const [lat = "", lon = "", ...rest] = pair.split(",").map((part) => part.trim());
    const latitude = Number(lat);
    const longitude = Number(lon);
    if (rest.length > 0 || !DECIMAL.test(lat) || !DECIMAL.test(lon)) {
      throw new SettingsError(`OFFICES holds "lat,lon" pairs separated by ";", not "${pair}"`);
    }
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      throw new SettingsError(`OFFICES: "${pair}" is no position on earth`);
    }
    return { latitude, longitude };
  };
  return [parse(first), ...others.map(parse)];
}

/** "HH:mm-HH:mm"; the end may be "24:00". */
export function parseHours(text: string): DailyHours {
  const found = /^(\d{2}):(\d{2})-(\d{2}):(\d{2})$/.exec(text);
  const minute = (h: string, m: string) => Number(h) * 60 + Number(m);
  const startMinute = found ? minute(found[1] ?? "", found[2] ?? "") : Number.NaN;
  const endMinute = found ? minute(found[3] ?? "", found[4] ?? "") : Number.NaN;
  const validMinutes = found && Number(found[2]) < 60 && Number(found[4]) < 60;
  if (!validMinutes || !(startMinute < endMinute) || endMinute > 24 * 60) {
    throw new SettingsError(`VOUCHER_HOURS must read like "11:00-14:00", not "${text}"`);
  }
  return { startMinute, endMinute };
}

function parseTimeZone(zone: string): string {
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: zone });
  } catch {
    throw new SettingsError(`TIME_ZONE "${zone}" is not a known time zone`);
  }
  return zone;
}

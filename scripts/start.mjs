// One command that runs the whole system on this machine: builds the app with local settings, seeds the
// server's database on first start, starts the server and the stand-ins of the outside services, and serves
// the built app. Ctrl-C stops everything. Every address is on the loopback interface only. The server's own
// settings pass through from the environment; its request log goes to a file so that the terminal stays readable.
import { spawn, spawnSync } from "node:child_process";
import { createWriteStream, existsSync, readFileSync } from "node:fs";
import { createServer } from "node:http";
import { join, resolve } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { appBuildFingerprint, isAppBuiltFrom, markAppBuilt } from "./appBuild.mjs";
import { serveStatic } from "./serveStatic.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const host = "127.0.0.1";

function port(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) fail(`${name} is not a port: ${text}`);
  return value;
}

function fail(message) {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

const ports = {
  server: port("SERVER_PORT", 9241),
  push: port("PUSH_PORT", 9242),
  directions: port("DIRECTIONS_PORT", 9243),
  mqtt: port("MQTT_PORT", 9244),
  app: port("APP_PORT", 8080),
};
// The same folder that the server uses when started on its own from its workspace.
const dataDir = resolve(process.env.DATA_DIR || join(root, "server", "data"));
// Demo values for this machine only: the stand-ins accept them and the local build carries them. Real keys are
// issued by the real services and go in through the same variables.
const directionsKey = process.env.DIRECTIONS_KEY || "local-demo-directions-key";
const appUrl = `http://${host}:${ports.app}`;
// The demo hands out vouchers all day, so that a newcomer can try them at any hour; outside the server's own
// hours (its default, or VOUCHER_HOURS when set) he would only ever see that today's voucher is taken.
const voucherHours = process.env.VOUCHER_HOURS || "00:00-24:00";
const serverLog = join(dataDir, "server.log");

const buildSettings = {
  VITE_SERVER_BASE_URL: `http://${host}:${ports.server}/api-v2/`,
  VITE_DIRECTIONS_BASE_URL: `http://${host}:${ports.directions}`,
  VITE_DIRECTIONS_KEY: directionsKey,
  VITE_PUSH_CLIENT_URL: `ws://${host}:${ports.push}/client`,
  VITE_MQTT_BROKER_URL: `ws://${host}:${ports.mqtt}`,
};

function runToEnd(title, command, args, env) {
  console.log(`== ${title}`);
  const result = spawnSync(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: "inherit" });
  if (result.status !== 0) fail(`${title} failed`);
}

const buildFingerprint = appBuildFingerprint(root, { ...process.env, ...buildSettings });
if (isAppBuiltFrom(root, buildFingerprint)) {
  console.log("== the app is built already from these sources and settings");
} else {
  runToEnd("building the app with local settings", "npm", ["run", "build", "-w", "app"], buildSettings);
  markAppBuilt(root, buildFingerprint);
}

const demoFile = join(dataDir, "demo.json");
if (existsSync(demoFile)) {
  console.log(`== keeping the data in ${dataDir}`);
} else {
  runToEnd(`seeding demo data into ${dataDir}`, "npm", ["run", "seed", "-w", "server"], {
    DATA_DIR: dataDir,
  });
}

const children = [];
let stopping = false;

/**
 * Starts a long-running part as one Node process (tsx as its loader, not as a wrapper process of its own) in
 * this script's process group: whoever ends the group, a terminal's Ctrl-C or a test runner's kill, ends the
 * parts with it, even when this script gets no chance to stop them. Its output shows here, prefixed with its
 * name; with a log file, its standard output (JSON log lines) goes there instead and only warnings and errors
 * show.
 */
function startPart(name, args, env, logFile) {
  const child = spawn(process.execPath, ["--import", "tsx", ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const show = (line) => console.log(`[${name}] ${line}`);
  const log = logFile && createWriteStream(logFile, { flags: "a" });
  createInterface({ input: child.stdout }).on("line", (line) => {
    if (!log) return show(line);
    log.write(`${line}\n`);
    const shown = worthShowing(line);
    if (shown) show(shown);
  });
  createInterface({ input: child.stderr }).on("line", show);
  child.on("exit", (code, signal) => {
    if (stopping) return;
    console.error(`npm start: the ${name} stopped (${signal ?? `exit code ${code}`}); stopping everything`);
    stop(1);
  });
  children.push(child);
}

// The server sends push messages as the demo service account, whose key file the push stand-in writes into
// the data folder on its first start (the server's default key file); with PUSH_CREDENTIALS_FILE it sends as
// that account to the real service instead.
const pushToStandIn = !process.env.PUSH_CREDENTIALS_FILE;
startPart(
  "server",
  ["server/src/main.ts"],
  {
    HOST: host,
    PORT: String(ports.server),
    DATA_DIR: dataDir,
    CORS_ORIGINS: [appUrl, `http://localhost:${ports.app}`].join(","),
    VOUCHER_HOURS: voucherHours,
    ...(pushToStandIn && { PUSH_API_BASE_URL: `http://${host}:${ports.push}` }),
  },
  serverLog,
);
startPart("stand-ins", ["stand-ins/src/main.ts"], {
  PUSH_PORT: String(ports.push),
  DIRECTIONS_PORT: String(ports.directions),
  MQTT_PORT: String(ports.mqtt),
  PUSH_DEMO_ACCOUNT_FILE: join(dataDir, "push-demo-account.json"),
  DIRECTIONS_KEY: directionsKey,
});

const appServer = createServer(serveStatic(join(root, "app", "dist")));
appServer.on("error", (error) => {
  console.error(`npm start: cannot serve the app on ${appUrl}: ${error.message}`);
  stop(1);
});
appServer.listen(ports.app, host);

const LOG_LEVELS = { 40: "warning", 50: "error", 60: "fatal" };

/** A log line's level and message when it is a warning or worse (or no log line at all), else nothing. */
function worthShowing(line) {
  let entry;
  try {
    entry = JSON.parse(line);
  } catch {
    return line;
  }
  const level = LOG_LEVELS[entry?.level];
  return level && `${level}: ${entry.msg ?? ""} (${serverLog})`;
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  appServer.close();
  const exits = children
    .filter((child) => child.exitCode === null && child.signalCode === null)
    .map((child) => new Promise((done) => child.once("exit", done)));
  for (const child of children) child.kill("SIGTERM");
  // A part that ignores the request to stop is ended outright, so that Ctrl-C never leaves a port taken.
  const force = setTimeout(() => {
    for (const child of children) child.kill("SIGKILL");
  }, 5000);
  Promise.all(exits).then(() => {
    clearTimeout(force);
    process.exit(code);
  });
}

process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
// Should this script itself fail, its parts must not live on holding their ports.
process.on("exit", () => {
  for (const child of children) child.kill("SIGKILL");
});

await waitForAnswers([
  ["server", `http://${host}:${ports.server}/api-v2/`],
  ["push stand-in", `http://${host}:${ports.push}/sends`],
  ["directions stand-in", `http://${host}:${ports.directions}/`],
  ["MQTT broker", `http://${host}:${ports.mqtt}/`],
  ["app", appUrl],
]);
printWelcome();

/** Waits, a bounded while, until every address answers over HTTP with any status. */
async function waitForAnswers(parts) {
  for (const [name, url] of parts) {
    let answered = false;
    for (let attempt = 0; attempt < 240 && !answered && !stopping; attempt += 1) {
      answered = await fetch(url).then(
        (response) => response.body?.cancel().then(() => true) ?? true,
        () => new Promise((done) => setTimeout(() => done(false), 250)),
      );
    }
    if (!answered && !stopping) {
      console.error(`npm start: the ${name} does not answer on ${url}`);
      stop(1);
    }
  }
}

function printWelcome() {
  if (stopping) return;
  const { accounts = [], office } = JSON.parse(readFileSync(demoFile, "utf8"));
  console.log("");
  console.log(`Zav is running at ${appUrl}`);
  console.log(`  server       http://${host}:${ports.server}/api-v2/ (data in ${dataDir})`);
  console.log(
    `  push         http://${host}:${ports.push}/v1/projects/…/messages:send, sends listed at /sends`,
  );
  console.log(`  directions   http://${host}:${ports.directions}/maps/api/directions/json`);
  console.log(`  MQTT broker  ws://${host}:${ports.mqtt}`);
  console.log("Demo accounts (sign in with the e-mail address; the code arrives by mail):");
  for (const a of accounts) console.log(`  ${a.role}: ${a.email} (NIP ${a.nip}, ${a.nama})`);
  console.log(`Mailed sign-in codes land in ${join(dataDir, "outbox")} as .eml files.`);
  console.log("To try it:");
  for (const line of tryingLines(office)) console.log(`  ${line}`);
  console.log("Press Ctrl-C to stop.");
}

/** What a newcomer needs on the main road: where check-in works, when vouchers come, where sign-out is. */
function tryingLines(office) {
  const vouchers = process.env.VOUCHER_HOURS
    ? [`vouchers    issued ${voucherHours}, as VOUCHER_HOURS says`]
    : [
        `vouchers    issued all day in this demo (VOUCHER_HOURS=${voucherHours}); for the server's own hours:`,
        "            VOUCHER_HOURS=11:00-14:00 npm start",
      ];
  return [
    `check-in    within ${office.radius_m} m of the office at ${office.latitude}, ${office.longitude}; put a browser`,
    "            there with Chromium DevTools > More tools > Sensors > Location",
    ...vouchers,
    "settings    every server setting in README.md (VOUCHER_HOURS, OFFICES, ...) passes through npm start",
    "sign-out    on the profile screen, opened from your photo on the home screen",
    `server log  ${serverLog} (its warnings and errors show here too)`,
  ];
}

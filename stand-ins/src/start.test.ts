// The one command that runs the whole system: its parts come up, answer on their ports with matching demo keys,
// stop together on Ctrl-C, and a second start keeps the data and its build, but not a build made with other
// settings.
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { signedAssertion } from "./serviceAccount.ts";

const root = join(import.meta.dirname, "..", "..");
/**
 * Both starts in the test share this directory, which is how the second one finds the data of the
 * first.
 */
const dataDir = mkdtempSync(join(tmpdir(), "zav-start-"));
/**
 * Programs not yet exited: start adds each one and its exit removes it, so afterAll signals only
 * those still up.
 */
const running = new Set<Started>();

// A run cut short by a failed expectation is stopped as Ctrl-C would, so that its parts go down with it.
afterAll(async () => {
  // The exits are awaited before the directory is removed, so no part is still writing into it.
  await Promise.all([...running].map(stopWithCtrlC));
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Port 0 lets the system pick an unused port. The promise resolves only once the probe has closed,
 * so the port is released before the program under test binds it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

interface Started {
  child: ChildProcess;
  output: () => string;
  /**
   * Null when a signal ended the process instead of a normal exit.
   */
  exited: Promise<number | null>;
}

/** Runs `npm start`'s script in its own process group and waits for its welcome, or for it to end. */
async function start(env: Record<string, string>): Promise<Started> {
  // Being detached makes the child the leader of its own process group, which stopWithCtrlC needs
  // to signal it together with its children and without hitting the test runner.
  const child = spawn(process.execPath, ["scripts/start.mjs"], {
    cwd: root,
    env: { ...process.env, ...env, NO_COLOR: "1" },
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  // Both streams are gathered into one text, and the whole of it is searched, so a welcome split
  // over two chunks is still found.
  let text = "";
  const exited = new Promise<number | null>((resolve) => child.once("exit", resolve));
  const welcomed = new Promise<void>((resolve) => {
    for (const stream of [child.stdout, child.stderr]) {
      stream?.on("data", (chunk: Buffer) => {
        text += chunk.toString();
        if (text.includes("Press Ctrl-C to stop.")) resolve();
      });
    }
  });
  // The output is a function so that callers read the text as it stands at that moment, including
  // lines printed after the welcome.
  const started = { child, output: () => text, exited };
  running.add(started);
  void exited.then(() => running.delete(started));
  // If the script ends early, this returns as well, and the caller's expectations then fail with
  // the output at hand instead of waiting for the timeout.
  await Promise.race([welcomed, exited]);
  return started;
}

/** Everything that the build wrote, as text: the local settings are inlined there. */
function builtAppText(): string {
  const dist = join(root, "app", "dist");
  return readdirSync(dist, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), "utf8"))
    .join("\n");
}

/** `npm run build -w app` as a developer runs it, without the local settings. */
function plainAppBuild() {
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith("VITE_")));
  const build = spawnSync("npm", ["run", "build", "-w", "app"], { cwd: root, env, stdio: "ignore" });
  expect(build.status).toBe(0);
}

/** Asks the server to mail a sign-in code to that address; answers the status. */
async function askSignIn(serverAddress: string, email: string): Promise<number> {
  const reply = await fetch(`${serverAddress}/api-v2/user/login/email`, {
    method: "POST",
    headers: { "content-type": "application/json; charset=UTF-8" },
    body: JSON.stringify({ email }),
  });
  return reply.status;
}

function stopWithCtrlC(started: Started): Promise<number | null> {
  // A negative pid addresses the whole process group, as a terminal does on Ctrl-C.
  process.kill(-(started.child.pid as number), "SIGINT");
  return started.exited;
}

describe("npm start", () => {
  it("brings up the server, the stand-ins and the app, stops them on Ctrl-C, and keeps the data and its own build", async () => {
    const [server, push, directions, mqtt, app] = await Promise.all([1, 2, 3, 4, 5].map(freePort));
    const env = {
      DATA_DIR: dataDir,
      SERVER_PORT: String(server),
      PUSH_PORT: String(push),
      DIRECTIONS_PORT: String(directions),
      MQTT_PORT: String(mqtt),
      APP_PORT: String(app),
      DIRECTIONS_KEY: "smoke-directions-key",
    };

    const first = await start(env);
    expect(first.output()).toContain(`Zav is running at http://127.0.0.1:${app}`);
    expect(first.output()).toContain(join(dataDir, "outbox"));
    expect(first.output()).toContain(`server log  ${join(dataDir, "server.log")}`);
    expect(first.output()).toContain("issued all day in this demo (VOUCHER_HOURS=00:00-24:00)");
    const demo = readFileSync(join(dataDir, "demo.json"), "utf8");

    // The server answers for the demo's accounts, and refuses an address it has no route for (which it logs).
    const [anAccount, another] = (JSON.parse(demo) as { accounts: { email: string }[] }).accounts;
    expect(await askSignIn(`http://127.0.0.1:${server}`, anAccount?.email ?? "")).toBe(200);
    expect((await fetch(`http://127.0.0.1:${server}/api-v2/`)).status).toBe(404);
    // The request went to the log file, not to the terminal.
    await expect.poll(() => readFileSync(join(dataDir, "server.log"), "utf8")).toContain('"url":"/api-v2/"');
    expect(first.output()).not.toContain("incoming request");
    const page = await fetch(`http://127.0.0.1:${app}/`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('<div id="root">');
    expect(html).toContain('href="/icon.svg"');
    const icon = await fetch(`http://127.0.0.1:${app}/icon.svg`);
    expect([icon.status, icon.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
    // The app holds no push credential: the server sends as the demo service account that the start wrote.
    const pushAccount = JSON.parse(readFileSync(join(dataDir, "push-demo-account.json"), "utf8"));
    expect(pushAccount).toMatchObject({
      type: "service_account",
      token_uri: `http://127.0.0.1:${push}/token`,
    });
    const built = builtAppText();
    expect(built).not.toMatch(/Authorization\W{0,8}key=/);
    expect(built).not.toContain("/fcm/send");
    expect(built).not.toContain("PRIVATE KEY");
    expect(built).not.toContain(pushAccount.private_key_id);
    const granted = await fetch(`http://127.0.0.1:${push}/token`, {
      method: "POST",
      body: new URLSearchParams({
        grant_type: "urn:ietf:params:oauth:grant-type:jwt-bearer",
        assertion: signedAssertion(pushAccount, Math.floor(Date.now() / 1000)),
      }),
    });
    expect(granted.status).toBe(200);
    expect((await fetch(`http://127.0.0.1:${app}/..%2F..%2Fpackage.json`)).status).toBe(404);
    expect((await fetch(`http://127.0.0.1:${push}/sends`)).status).toBe(200);
    const route = await fetch(
      `http://127.0.0.1:${directions}/maps/api/directions/json?origin=-6.2,106.8&destination=-6.25,107.0&key=smoke-directions-key`,
    );
    expect(await route.json()).toMatchObject({ status: "OK" });
    expect((await fetch(`http://127.0.0.1:${mqtt}/`)).status).toBe(426);

    expect(await stopWithCtrlC(first)).toBe(0);
    await expect(fetch(`http://127.0.0.1:${server}/api-v2/`)).rejects.toThrow();
    await expect(fetch(`http://127.0.0.1:${push}/sends`)).rejects.toThrow();

    const second = await start(env);
    expect(second.output()).toContain(`keeping the data in ${dataDir}`);
    expect(second.output()).toContain("the app is built already from these sources and settings");
    expect(readFileSync(join(dataDir, "demo.json"), "utf8")).toBe(demo);
    const keptAccount = JSON.parse(readFileSync(join(dataDir, "push-demo-account.json"), "utf8"));
    expect(keptAccount.private_key_id).toBe(pushAccount.private_key_id);
    expect(await askSignIn(`http://127.0.0.1:${server}`, another?.email ?? "")).toBe(200);
    expect(await stopWithCtrlC(second)).toBe(0);

    plainAppBuild();
    expect(builtAppText()).not.toContain("smoke-directions-key");
    const third = await start(env);
    expect(third.output()).toContain("building the app with local settings");
    expect(builtAppText()).toContain("smoke-directions-key");
    expect(await stopWithCtrlC(third)).toBe(0);
  }, 300_000);
});

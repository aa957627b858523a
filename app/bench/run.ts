// The app's start-up benchmark: builds the app and a blank Vite + React page, serves both the same way, and
// opens each in headless Chromium with an empty cache, in turn, with and without a slowed-down processor. It
// prints the first screen's download size and how long each page takes to paint, and the app's ratio to the
// blank page.
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { serveStatic } from "../../scripts/serveStatic.mjs";
import { type Figures, figures } from "./figures.ts";
import { firstScreenSize, type Sizes } from "./firstScreenSize.ts";

const appRoot = fileURLToPath(new URL("..", import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 15);
const throttles = [1, 4];

interface Target {
  name: string;
  url: string;
  /** What is on screen once the page has drawn its first screen. */
  marker: string;
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), "zav-app-bench-"));
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    const app = await buildAndServe(appRoot, join(out, "app"), servers);
    const blank = await buildAndServe(join(appRoot, "bench", "blank"), join(out, "blank"), servers);
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
      args: [
        "--disable-gpu",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
      ],
    });
    const appTarget: Target = { name: "app", url: app, marker: "text=Mulai" };
    const targets = [appTarget, { name: "blank", url: blank, marker: "[data-key=blank]" }];
    report(await firstScreenSize(browser, app, appTarget.marker));
    for (const throttle of throttles) await compare(browser, targets, throttle);
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

async function buildAndServe(root: string, outDir: string, servers: Server[]): Promise<string> {
  await build({ root, logLevel: "error", build: { outDir, emptyOutDir: true } });
  const server = createServer(serveStatic(outDir));
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

/** Opens the targets in turn, a fresh context (empty cache) each time, and collects the paint times. */
async function compare(browser: Browser, targets: Target[], throttle: number): Promise<void> {
  const times = new Map<string, number[]>(targets.map((target) => [target.name, []]));
  for (let run = -1; run < runs; run += 1) {
    for (const target of targets) {
      const painted = await paintTime(browser, target, throttle);
      if (run >= 0) times.get(target.name)?.push(painted);
    }
  }
  const [app = [], blank = []] = targets.map((target) => times.get(target.name) ?? []);
  console.log(`\nfirst screen painted, CPU slowed ${throttle}x (${runs} runs each, alternating), ms`);
  printRow("app", figures(app));
  printRow("blank Vite + React", figures(blank));
  printRow("app / blank, run by run", figures(app.map((time, index) => time / (blank[index] ?? time))), 2);
}

/** Milliseconds from the start of the navigation until the frame after the marker appeared. */
async function paintTime(browser: Browser, target: Target, throttle: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    await page.goto(target.url, { waitUntil: "commit" });
    await page.locator(target.marker).first().waitFor();
    return await page.evaluate(
      () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    );
  } finally {
    await context.close();
  }
}

function report(sizes: Sizes): void {
  console.log("first screen's JavaScript and CSS, as downloaded before it is painted");
  console.log(
    `  files ${sizes.files}, raw ${kb(sizes.raw)}, gzip ${kb(sizes.gzip)}, brotli ${kb(sizes.brotli)}`,
  );
  console.log(`  other files (fonts, images) ${kb(sizes.otherRaw)}`);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function printRow(label: string, row: Figures, digits = 0): void {
  const show = (value: number) => value.toFixed(digits);
  console.log(`  ${label.padEnd(26)} median ${show(row.median)}  min ${show(row.min)}  max ${show(row.max)}`);
}

await main();

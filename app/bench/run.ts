// The app's benchmark. Start-up: builds the app and a blank Vite + React page, serves both the same way, and
// opens each in headless Chromium with an empty cache, in turn, with and without a slowed-down processor. It
// prints the first screen's download size and when each page first paints its screen, and the app's ratio to
// the blank page. Scrolling: the member list of 2,000 members as the app draws it, scrolled fast with the processor
// slowed down; it prints the share of frames over 20 ms and the median frame.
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
const SCROLL_THROTTLE = 4;
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 5);
/** A fast fling: this many pixels a frame, for this many frames. */
const SCROLL_STEP_PX = 300;
const SCROLL_FRAMES = 240;
const SLOW_FRAME_MS = 20;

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
    const scrolling = await buildAndServe(
      join(appRoot, "bench", "scroll"),
      join(out, "scroll"),
      servers,
      true,
    );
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
    await scrollFigures(browser, scrolling);
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

/** `withAppConfig`: built with the app's own Vite settings (its plugins), for a page made of the app's parts. */
async function buildAndServe(
  root: string,
  outDir: string,
  servers: Server[],
  withAppConfig = false,
): Promise<string> {
  await build({
    root,
    logLevel: "error",
    build: { outDir, emptyOutDir: true },
    ...(withAppConfig && { configFile: join(appRoot, "vite.config.ts") }),
  });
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

/**
 * Milliseconds from the start of the navigation to the page's first contentful paint, read once the marker is on
 * the page: for a page drawn by its script that paint holds the first screen, and for a page whose screen is in
 * its HTML it comes before the script has run.
 */
async function paintTime(browser: Browser, target: Target, throttle: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    await page.goto(target.url, { waitUntil: "commit" });
    await page.locator(target.marker).first().waitFor();
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((entries) => {
            const paint = entries.getEntriesByName("first-contentful-paint")[0];
            if (paint) resolve(paint.startTime);
          }).observe({ type: "paint", buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

/** Each run: a fresh page, the list drawn, then the fling; the share of slow frames and the median frame. */
async function scrollFigures(browser: Browser, url: string): Promise<void> {
  const slowShares: number[] = [];
  const medians: number[] = [];
  for (let run = 0; run < SCROLL_RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      await page.goto(url);
      await page.locator("[data-key=staffRow]").first().waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: SCROLL_THROTTLE });
      const frames = await page.evaluate(
        async ({ step, count }) => {
          const area = document.querySelector("[data-key=scrollArea]");
          if (area === null) throw new Error("no scroll area");
          // No named functions in here: the bench's compiler would wrap them in a helper the page lacks.
          const times: number[] = [];
          let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
          for (let i = 0; i < count; i += 1) {
            area.scrollTop += step;
            const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
            times.push(now - last);
            last = now;
          }
          return times;
        },
        { step: SCROLL_STEP_PX, count: SCROLL_FRAMES },
      );
      slowShares.push((100 * frames.filter((ms) => ms > SLOW_FRAME_MS).length) / frames.length);
      medians.push(figures(frames).median);
    } finally {
      await context.close();
    }
  }
  console.log(
    `\nmember list of 2,000, CPU slowed ${SCROLL_THROTTLE}x, ${SCROLL_STEP_PX} px a frame for ${SCROLL_FRAMES} ` +
      `frames (${SCROLL_RUNS} runs)`,
  );
  printRow(`frames over ${SLOW_FRAME_MS} ms, %`, figures(slowShares));
  printRow("median frame, ms", figures(medians), 1);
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

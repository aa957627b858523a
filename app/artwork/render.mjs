// Renders the app's artwork from these SVG drawings into the PNG files under public/assets, with the app's
// own Montserrat for the lettering. Run it after changing a drawing: node app/artwork/render.mjs
import { readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const here = fileURLToPath(new URL(".", import.meta.url));
const assets = join(here, "..", "public", "assets");
const fonts = join(here, "..", "..", "node_modules", "@fontsource", "montserrat", "files");
/** The asset names keep the spelling that the screens use, upper-case extension included. */
const fileNames = { ZAV: "ZAV.PNG" };

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const page = await browser.newPage();
for (const file of readdirSync(here).filter((name) => name.endsWith(".svg"))) {
  const svg = readFileSync(join(here, file), "utf8");
  const [, width, height] = svg.match(/width="(\d+)" height="(\d+)"/) ?? [];
  await page.setViewportSize({ width: Number(width), height: Number(height) });
  await page.setContent(
    `<style>
      @font-face { font-family: Montserrat; font-weight: 700; src: url(file://${fonts}/montserrat-latin-700-normal.woff2); }
      @font-face { font-family: Montserrat; font-weight: 800; src: url(file://${fonts}/montserrat-latin-800-normal.woff2); }
      html, body { margin: 0; background: transparent; }
    </style>${svg}`,
  );
  await page.evaluate(() => document.fonts.ready);
  const name = basename(file, ".svg");
  await page
    .locator("svg")
    .screenshot({ path: join(assets, fileNames[name] ?? `${name}.png`), omitBackground: true });
  console.log(`rendered ${fileNames[name] ?? `${name}.png`}`);
}
await browser.close();

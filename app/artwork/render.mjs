// Renders the app's artwork from these SVG drawings into the PNG files under public/assets (and the phone
// projects' logo under assets/), with the app's own Montserrat for the lettering. Run it after changing a drawing: node app/artwork/render.mjs
import { readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const here = fileURLToPath(new URL(".", import.meta.url));
const assets = join(here, "..", "public", "assets");
const fonts = join(here, "..", "..", "node_modules", "@fontsource", "montserrat", "files");
/** The asset names keep the spelling that the screens use, upper-case extension included. */
const fileNames = { ZAV: "ZAV.PNG" };

/** Draws one SVG file into a PNG file, `scale` device pixels to a drawing unit. */
async function render(file, path, scale = 1) {
  const svg = readFileSync(join(here, file), "utf8");
  const [, width, height] = svg.match(/width="(\d+)" height="(\d+)"/) ?? [];
  const page = await browser.newPage({
    viewport: { width: Number(width), height: Number(height) },
    deviceScaleFactor: scale,
  });
  await page.setContent(
    `<style>
      @font-face { font-family: Montserrat; font-weight: 700; src: url(file://${fonts}/montserrat-latin-700-normal.woff2); }
      @font-face { font-family: Montserrat; font-weight: 800; src: url(file://${fonts}/montserrat-latin-800-normal.woff2); }
      html, body { margin: 0; background: transparent; }
    </style>${svg}`,
  );
  await page.evaluate(() => document.fonts.ready);
  await page.locator("svg").screenshot({ path, omitBackground: true });
  await page.close();
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
for (const file of readdirSync(here).filter((name) => name.endsWith(".svg"))) {
  const name = basename(file, ".svg");
  await render(file, join(assets, fileNames[name] ?? `${name}.png`));
  console.log(`rendered ${fileNames[name] ?? `${name}.png`}`);
}
// The logo from which the phone projects' icons and splash screens are made (npm run native:assets -w app),
// which wants it 1024 pixels a side.
await render("ZAV.svg", join(here, "..", "assets", "logo.png"), 1024 / 480);
console.log("rendered assets/logo.png");
await browser.close();

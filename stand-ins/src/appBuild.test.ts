// `npm start` serves app/dist again only while it holds the start's own build of the same sources and settings;
// a build of app/dist by anything else makes the next start build again.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
// @ts-expect-error the start's build stamp is a plain script of the repository, without types
import { appBuildFingerprint, isAppBuiltFrom, markAppBuilt } from "../../scripts/appBuild.mjs";

const roots: string[] = [];
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

function write(root: string, path: string, text: string) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

/** A checkout with app sources and a start's build of them in app/dist, stamped. */
function builtCheckout(settings: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), "zav-app-build-"));
  roots.push(root);
  write(root, "app/index.html", "<div id=root></div>");
  write(root, "app/src/main.ts", "export const key = import.meta.env.VITE_PUSH_SERVER_KEY;");
  write(root, "app/dist/index.html", '<script src="/assets/index-a1.js"></script>');
  write(root, "app/dist/assets/index-a1.js", `const key = "${settings.VITE_PUSH_SERVER_KEY}";`);
  markAppBuilt(root, appBuildFingerprint(root, settings));
  return root;
}

/** Another build into app/dist, as Vite writes one: the folder emptied first. */
function plainBuild(root: string) {
  rmSync(join(root, "app", "dist"), { recursive: true });
  write(root, "app/dist/index.html", '<script src="/assets/index-b2.js"></script>');
  write(root, "app/dist/assets/index-b2.js", 'const key = "";');
}

const settings = { VITE_PUSH_SERVER_KEY: "local-key", VITE_SERVER_BASE_URL: "http://127.0.0.1:9241/api-v2/" };

describe("the start's app build", () => {
  it.each([
    ["nothing changed", true, () => {}, settings],
    ["a setting outside the build's", true, () => {}, { ...settings, PORT: "1" }],
    ["a plain build of app/dist in between", false, plainBuild, settings],
    [
      "a build into app/dist that left the stamp",
      false,
      (root: string) => write(root, "app/dist/assets/index-a1.js", 'const key = "";'),
      settings,
    ],
    [
      "app/dist removed",
      false,
      (root: string) => rmSync(join(root, "app", "dist"), { recursive: true }),
      settings,
    ],
    ["a source changed", false, (root: string) => write(root, "app/src/main.ts", "export {};"), settings],
    ["a build setting changed", false, () => {}, { ...settings, VITE_PUSH_SERVER_KEY: "other-key" }],
  ])("after %s, serves the build again: %s", (_case, servedAgain, between, nextSettings) => {
    const root = builtCheckout(settings);
    between(root);
    expect(isAppBuiltFrom(root, appBuildFingerprint(root, nextSettings))).toBe(servedAgain);
  });
});

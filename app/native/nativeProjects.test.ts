// The committed Android and iOS projects, read as the phone builds read them: the app's identity, its
// permissions and usage texts, the native plugins it imports, the push presentation and plain HTTP only for the
// local demo build. The projects cannot be built here (no Android SDK, no Xcode); these are the parts of them that
// decide whether the built app starts, asks for its permissions and finds its plugins.
import { spawnSync } from "node:child_process";
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Most of these tests read committed project files as plain text and match strings or patterns in
 * them; only the iOS bundle step is really executed, in a temporary directory. The expected values
 * come from the Capacitor settings, which are evaluated afresh for a given server address, and
 * from the installed packages. The list of native plugins is worked out from the app's sources
 * while the tests are being collected, and it then produces one Android test and one iOS test per
 * plugin. Paths start from this module's own location, so the working directory does not matter.
 */
const appDir = fileURLToPath(new URL("..", import.meta.url));
const android = join(appDir, "android");
const ios = join(appDir, "ios", "App");
const read = (...path: string[]) => readFileSync(join(...path), "utf8");
/**
 * Resolves packages from the app's folder, following the same node_modules lookup as the app
 * itself.
 */
const require = createRequire(join(appDir, "package.json"));

/** The app's Capacitor settings as `cap sync` evaluates them, with the build's server address set as given. */
async function capacitorConfig(serverBaseUrl?: string) {
  // The settings module reads the variable while it is being evaluated. The cached copy must
  // therefore be dropped and the stub set before the import, or a second call would return the
  // settings for the first call's address.
  vi.resetModules();
  vi.stubEnv("VITE_SERVER_BASE_URL", serverBaseUrl ?? "");
  return (await import("../capacitor.config.ts")).default;
}

afterEach(() => {
  vi.unstubAllEnvs();
});

/** The string values of a property list's top-level keys. */
function plistStrings(text: string): Map<string, string> {
  // A key counts only when a string element follows it directly, so keys that hold arrays,
  // dictionaries or booleans are left out. If a key occurs twice, the later value wins.
  return new Map(
    [...text.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [
      m[1] ?? "",
      m[2] ?? "",
    ]),
  );
}

const androidManifest = () => read(android, "app", "src", "main", "AndroidManifest.xml");
const infoPlist = () => read(ios, "App", "Info.plist");

describe("the app's identity", () => {
  it("is the same in the Capacitor settings and both projects", async () => {
    const { appId, appName } = await capacitorConfig();
    // The literals pin the identity itself. The checks below only compare the projects with the
    // settings, so they would still pass if all of them were renamed together.
    expect([appId, appName]).toEqual(["id.co.zav.enterprise", "Zav Enterprise System"]);

    const gradle = read(android, "app", "build.gradle");
    expect(gradle).toContain(`applicationId "${appId}"`);
    expect(gradle).toContain(`namespace = "${appId}"`);
    expect(read(android, "app", "src", "main", "res", "values", "strings.xml")).toContain(
      `<string name="app_name">${appName}</string>`,
    );

    const bundleIds = [
      ...read(ios, "App.xcodeproj", "project.pbxproj").matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
    ];
    // Xcode stores build settings per build configuration, so the identifier is written more than
    // once. Exactly two assignments are accepted and both must match; changing just one of them
    // fails here.
    expect(bundleIds.map((m) => m[1])).toEqual([appId, appId]);
    expect(plistStrings(infoPlist()).get("CFBundleDisplayName")).toBe(appName);
  });
});

describe("permissions", () => {
  it.each([
    "android.permission.INTERNET",
    "android.permission.ACCESS_COARSE_LOCATION",
    "android.permission.ACCESS_FINE_LOCATION",
    "android.permission.CAMERA",
    "android.permission.POST_NOTIFICATIONS",
  ])("the Android manifest declares %s", (permission) => {
    // The match is on exact text, so an entry with a further attribute, or without the space
    // before the slash, does not count.
    expect(androidManifest()).toContain(`<uses-permission android:name="${permission}" />`);
  });

  const locationText = "Lokasi Anda dipakai untuk check-in dan check-out di kantor serta untuk pengiriman.";
  it.each([
    ["NSLocationWhenInUseUsageDescription", locationText],
    ["NSLocationAlwaysAndWhenInUseUsageDescription", locationText],
    ["NSCameraUsageDescription", "Kamera dipakai untuk memindai kode QR voucher makan."],
  ])("iOS explains %s in Indonesian", (key, text) => {
    expect(plistStrings(infoPlist()).get(key)).toBe(text);
  });

  it("iOS may receive pushes: the push entitlement is signed in and hidden apps are woken for messages", () => {
    const project = read(ios, "App.xcodeproj", "project.pbxproj");
    const entitlements = [...project.matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].map((m) => m[1]);
    // Both assignments must name the entitlements file, because a configuration lacking it would
    // be signed without the push entitlement.
    expect(entitlements).toEqual(["App/App.entitlements", "App/App.entitlements"]);
    expect(read(ios, "App", "App.entitlements")).toMatch(/<key>aps-environment<\/key>/);
    // The pattern wants remote-notification as the first entry of the array; another mode placed
    // before it makes this fail.
    expect(infoPlist()).toMatch(
      /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/,
    );
  });
});

describe("native plugins", () => {
  /** Every package the app's own sources import (tests excluded) that brings native code to the phones. */
  function importedNativePlugins(): string[] {
    const sources = readdirSync(join(appDir, "src"), { recursive: true, encoding: "utf8" })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .map((file) => read(appDir, "src", file));
    const names = new Set(
      sources.flatMap((text) =>
        [...text.matchAll(/["'](@capacitor[\w-]*\/[\w-]+)["']/g)].map((m) => m[1] ?? ""),
      ),
    );
    // A plugin declares its Android code in the capacitor field of its package.json; packages
    // without that entry drop out. Sorting makes the result independent of the order in which
    // files are read.
    return [...names].filter((name) => require(`${name}/package.json`).capacitor?.android).sort();
  }
  // Runs while the tests are collected, since it.each needs the names before any test starts. An
  // error here, such as a package that is not installed, stops the collection instead of failing
  // one test.
  const plugins = importedNativePlugins();
  const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

  it("finds the app's plugins", () => {
    // Guards the parametrised tests below: if the scan found nothing, they would generate no cases
    // and nothing would fail. A newly imported plugin has to be added here.
    expect(plugins).toEqual([
      "@capacitor-firebase/messaging",
      "@capacitor-mlkit/barcode-scanning",
      "@capacitor/browser",
      "@capacitor/device",
      "@capacitor/geolocation",
      "@capacitor/preferences",
    ]);
  });

  it.each(plugins)("Android builds %s from the installed package", (name) => {
    const project = name.replace("@", "").replace("/", "-");
    const settings = read(android, "capacitor.settings.gradle");
    const dir = settings.match(
      new RegExp(`project\\(':${project}'\\)\\.projectDir = new File\\('([^']+)'\\)`),
    )?.[1];
    expect(dir, `${project} in capacitor.settings.gradle`).toBeDefined();
    // The path in the settings file is relative to the android folder. Comparing absolute paths
    // catches an entry that still points to a different node_modules folder after packages have
    // moved.
    expect(resolve(android, dir ?? "")).toBe(join(packageDir(name), "android"));
    expect(read(android, "app", "capacitor.build.gradle")).toContain(`implementation project(':${project}')`);
  });

  it.each(plugins)("iOS takes %s from the installed package through CocoaPods", (name) => {
    // The pod is named after its podspec file, which need not resemble the package name, so the
    // name is taken from the installed package.
    const podspec = readdirSync(packageDir(name)).find((file) => file.endsWith(".podspec"));
    expect(podspec, `${name} ships a podspec`).toBeDefined();
    const pod = podspec?.replace(/\.podspec$/, "");
    const path = read(ios, "Podfile").match(new RegExp(`pod '${pod}', :path => '([^']+)'`))?.[1];
    expect(path, `${pod} in the Podfile`).toBeDefined();
    expect(resolve(ios, path ?? "")).toBe(packageDir(name));
  });

  it("every Capacitor package is on the major of the one installed core, at an exact version", () => {
    const { dependencies } = JSON.parse(read(appDir, "package.json")) as {
      dependencies: Record<string, string>;
    };
    const capacitor = Object.entries(dependencies).filter(([name]) => name.startsWith("@capacitor"));
    const lock = JSON.parse(read(appDir, "..", "package-lock.json")) as {
      packages: Record<string, { version: string }>;
    };
    // The lock file is keyed by install path, so a nested second copy of the core also ends this
    // way and makes the list below one entry too long.
    const cores = Object.entries(lock.packages).filter(([path]) =>
      path.endsWith("node_modules/@capacitor/core"),
    );
    expect(cores.map(([, entry]) => entry.version)).toEqual([dependencies["@capacitor/core"]]);
    const major = dependencies["@capacitor/core"]?.split(".")[0];
    for (const [name, version] of capacitor) {
      // Ranges are rejected as well as pre-releases: 1.2.3 passes, ^1.2.3 and 1.2.3-beta.1 do not.
      expect(version, name).toMatch(/^\d+\.\d+\.\d+$/);
      expect(version.split(".")[0], name).toBe(major);
    }
    expect(capacitor.map(([name]) => name)).toEqual(
      expect.arrayContaining(["@capacitor/cli", "@capacitor/android", "@capacitor/ios", ...plugins]),
    );
  });
});

describe("push presentation", () => {
  it("shows no system banner, badge or sound for a message that arrives while the app is in front", async () => {
    const config = await capacitorConfig();
    // The empty list has to be written out in the settings; leaving the option away gives
    // undefined and fails.
    expect(config.plugins?.FirebaseMessaging?.presentationOptions).toEqual([]);
  });
});

describe("plain HTTP", () => {
  it.each([
    ["the local demo server (the default)", undefined, { androidScheme: "http", cleartext: true }],
    ["a plain-HTTP server", "http://192.168.1.20:9241/api-v2/", { androidScheme: "http", cleartext: true }],
    ["a server behind TLS", "https://ops.example.co.id/api-v2/", {}],
  ])("a build for %s gets its server settings", async (_, serverBaseUrl, server) => {
    expect((await capacitorConfig(serverBaseUrl)).server).toEqual(server);
  });

  it("the committed projects allow no plain HTTP of their own", () => {
    // Permission for plain HTTP is added per build from the synced settings. Written into the
    // committed files, it would also reach builds for a server behind TLS.
    expect(androidManifest()).not.toMatch(/usesCleartextTraffic|networkSecurityConfig/);
    expect(infoPlist()).not.toContain("NSAppTransportSecurity");
  });
});

describe("the iOS build step that completes the app bundle", () => {
  /** Runs the step as Xcode does, with `plutil` (which only macOS has) replaced by a recorder of its calls. */
  function completeBundle(files: { pushConfig: boolean; syncedConfig: object }) {
    const root = mkdtempSync(join(tmpdir(), "zav-bundle-"));
    const src = join(root, "src");
    const resources = join(root, "build", "App.app");
    mkdirSync(join(src, "App"), { recursive: true });
    mkdirSync(resources, { recursive: true });
    mkdirSync(join(root, "bin"));
    if (files.pushConfig) writeFileSync(join(src, "App", "GoogleService-Info.plist"), "<plist/>");
    writeFileSync(join(src, "App", "capacitor.config.json"), JSON.stringify(files.syncedConfig, null, "\t"));
    writeFileSync(join(root, "bin", "plutil"), `#!/bin/sh\necho "$*" >> "${join(root, "plutil.log")}"\n`);
    chmodSync(join(root, "bin", "plutil"), 0o755);
    // The given environment replaces the inherited one, so the script sees just these variables.
    // The temporary bin folder comes first in PATH, so the recorder is found even on a Mac that
    // has the real plutil.
    const run = spawnSync("sh", [join(ios, "scripts", "complete-bundle.sh")], {
      encoding: "utf8",
      env: {
        PATH: `${join(root, "bin")}:${process.env.PATH}`,
        SRCROOT: src,
        TARGET_BUILD_DIR: join(root, "build"),
        UNLOCALIZED_RESOURCES_FOLDER_PATH: "App.app",
        INFOPLIST_PATH: "App.app/Info.plist",
      },
    });
    const log = join(root, "plutil.log");
    return {
      status: run.status,
      stderr: run.stderr,
      copied: existsSync(join(resources, "GoogleService-Info.plist")),
      plutil: existsSync(log) ? readFileSync(log, "utf8").trim() : "",
    };
  }

  it("is run by the App target after its resources are copied", () => {
    const project = read(ios, "App.xcodeproj", "project.pbxproj");
    const phases = project.match(/buildPhases = \(([^)]*)\);/)?.[1] ?? "";
    // Compares the complete list in order, so adding, removing or moving a phase fails here. Only
    // the first buildPhases list in the project file is read.
    expect(phases.match(/\/\* ([^*]+) \*\//g)).toEqual([
      "/* [CP] Check Pods Manifest.lock */",
      "/* Sources */",
      "/* Frameworks */",
      "/* Resources */",
      "/* Complete the app bundle */",
      "/* [CP] Embed Pods Frameworks */",
    ]);
    // The project file stores the script as an escaped string, hence the literal backslashes in
    // the pattern. The inner quotes keep a source path containing spaces in one piece.
    expect(project).toMatch(/shellScript = "\\"\$\{SRCROOT\}\/scripts\/complete-bundle\.sh\\"\\n";/);
  });

  it("stops a build without the push service's configuration and names the file", () => {
    const result = completeBundle({ pushConfig: false, syncedConfig: {} });
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/error: .*App\/GoogleService-Info\.plist is missing/);
    // Shows that the script stopped before it edited Info.plist.
    expect(result.plutil).toBe("");
  });

  it.each([
    [
      "a demo sync",
      { server: { androidScheme: "http", cleartext: true } },
      /^-replace NSAppTransportSecurity -json \{"NSAllowsArbitraryLoads":true\} /,
    ],
    ["any other sync", { server: {} }, /^-remove NSAppTransportSecurity /],
  ])("after %s copies the configuration and sets plain HTTP accordingly", (_, syncedConfig, plutilCall) => {
    const result = completeBundle({ pushConfig: true, syncedConfig });
    expect(result).toMatchObject({ status: 0, copied: true });
    // The pattern is anchored to the start of the whole log, so this must be the first plutil
    // call; the next check looks at how the last one ends.
    expect(result.plutil).toMatch(plutilCall);
    expect(result.plutil).toMatch(/App\.app\/Info\.plist$/);
  });
});

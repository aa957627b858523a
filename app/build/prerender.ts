// The onboarding screen drawn into index.html at build time, so that the first screen is on the page before
// the app's JavaScript has arrived and run. The markup comes from the app's own components, built for Node
// by Vite with the same settings; when the app starts, its first render replaces the root's content with the
// same screen in one step, so nothing blinks. A tap on the screen drawn ahead does nothing until then.
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { build, type Plugin, type ResolvedConfig } from "vite";

const ROOT_ELEMENT = '<div id="root"></div>';
/** Marks the screen drawn ahead; it goes when the app draws its own in the root's place. */
export const DRAWN_AHEAD = "data-drawn-ahead";

export function prerenderOnboarding(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: "prerender-onboarding",
    apply: (_, env) => env.command === "build" && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    async transformIndexHtml(html) {
      if (!config || !html.includes(ROOT_ELEMENT)) return html;
      const markup = await renderedOnboarding(config);
      return html.replace(ROOT_ELEMENT, `<div id="root"><div ${DRAWN_AHEAD}>${markup}</div></div>`);
    },
  };
}

async function renderedOnboarding(config: ResolvedConfig): Promise<string> {
  // Inside the project, so that the bundle finds the packages it leaves to Node.
  await mkdir(config.cacheDir, { recursive: true });
  const outDir = await mkdtemp(join(config.cacheDir, "prerender-"));
  try {
    await build({
      root: config.root,
      configFile: config.configFile,
      mode: config.mode,
      logLevel: "error",
      build: {
        ssr: join(import.meta.dirname, "onboardingMarkup.tsx"),
        outDir,
        emptyOutDir: true,
        copyPublicDir: false,
        rollupOptions: { output: { entryFileNames: "onboardingMarkup.mjs" } },
      },
    });
    const { onboardingMarkup } = (await import(pathToFileURL(join(outDir, "onboardingMarkup.mjs")).href)) as {
      onboardingMarkup: () => string;
    };
    return onboardingMarkup();
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

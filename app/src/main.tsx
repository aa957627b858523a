import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppState } from "./core/viewmodel/AppState.ts";
import { DefaultFirebaseOptions } from "./firebase_options.ts";
import { installTestAdapters } from "./installTestAdapters.ts";
import { createPlatform, runningPlatformKind, setupPlatform } from "./platform/PlatformAdapters.ts";
import { setupPermissionGate } from "./platform/permission/choosePermissionGate.ts";
import { setupLocator } from "./ServiceLocator.ts";
import { settings } from "./settings.ts";
import { MyApp } from "./ui/MyApp.tsx";

/** Start-up, in this order: the platform, the cloud app, the services, then the first screen. */
async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (container === null) throw new Error("the page has no #root element");
  const kind = runningPlatformKind();
  setupPlatform(installTestAdapters(createPlatform(kind), settings.testAdapters));
  setupPermissionGate(kind);
  const { initializeApp } = await import("firebase/app");
  initializeApp(DefaultFirebaseOptions.currentPlatform);
  setupLocator();
  const state = new AppState();
  createRoot(container).render(
    <StrictMode>
      <MyApp state={state} />
    </StrictMode>,
  );
}

/** A start-up that fails says so on the page, instead of leaving it blank. */
function showStartupFailure(error: unknown): void {
  console.error("[main] the app could not start: ", error);
  const page = document.getElementById("root") ?? document.body;
  const box = document.createElement("div");
  box.setAttribute("role", "alert");
  Object.assign(box.style, {
    fontFamily: "sans-serif",
    padding: "32px 24px",
    color: "#212121",
    lineHeight: "1.5",
  });
  const title = document.createElement("h1");
  title.textContent = "Zav Enterprise System could not start";
  Object.assign(title.style, { fontSize: "20px", margin: "0 0 12px" });
  const detail = document.createElement("p");
  detail.textContent = error instanceof Error ? error.message : String(error);
  box.append(title, detail);
  page.replaceChildren(box);
}

main().catch(showStartupFailure);

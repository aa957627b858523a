import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppState } from "./core/viewmodel/AppState.ts";
import { DefaultFirebaseOptions } from "./firebase_options.ts";
import { installTestAdapters } from "./installTestAdapters.ts";
import { createPlatform, runningPlatformKind, setupPlatform } from "./platform/PlatformAdapters.ts";
import { setupPermissionGate } from "./platform/permission/choosePermissionGate.ts";
import { setupLocator } from "./ServiceLocator.ts";
import { settings } from "./settings.ts";
import { showStartupFailure } from "./showStartupFailure.ts";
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

main().catch(showStartupFailure);

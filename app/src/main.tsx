import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppState } from "./core/viewmodel/AppState.ts";
import { DefaultFirebaseOptions } from "./firebase_options.ts";
import { installTestAdapters } from "./installTestAdapters.ts";
import { createPlatform, runningPlatformKind, setupPlatform } from "./platform/PlatformAdapters.ts";
import { setupPermissionGate } from "./platform/permission/choosePermissionGate.ts";
import { setupLocator } from "./ServiceLocator.ts";
import { type CloudOptions, settings } from "./settings.ts";
import { showStartupFailure } from "./showStartupFailure.ts";
import { MyApp } from "./ui/MyApp.tsx";

/**
 * Start-up, in this order: the platform, the cloud options, the services, the first screen, then the cloud app.
 * The cloud app's code is fetched only once the first screen is up: nothing on that screen needs it, and the
 * screen should not wait for it. A platform without cloud options still stops before anything is shown.
 */
async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (container === null) throw new Error("the page has no #root element");
  const kind = runningPlatformKind();
  setupPlatform(installTestAdapters(createPlatform(kind), settings.testAdapters));
  setupPermissionGate(kind);
  const cloudOptions = DefaultFirebaseOptions.currentPlatform;
  setupLocator();
  const state = new AppState();
  createRoot(container).render(
    <StrictMode>
      <MyApp state={state} />
    </StrictMode>,
  );
  await initializeCloudApp(cloudOptions);
}

/**
 * Once the app is on screen a failure of the cloud app is only logged: the push clients and everything else run
 * without it, and replacing a running app by the failure page would lose what the user is doing.
 */
async function initializeCloudApp(options: CloudOptions): Promise<void> {
  try {
    const { initializeApp } = await import("firebase/app");
    initializeApp(options);
  } catch (error) {
    console.error("[main] the cloud app could not start: ", error);
  }
}

main().catch(showStartupFailure);

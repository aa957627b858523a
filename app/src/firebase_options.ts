import { Capacitor } from "@capacitor/core";
import { type CloudOptions, settings } from "./settings.ts";

/** Start-up was asked for the cloud options of a platform that the app is not built for. */
export class UnsupportedError extends Error {
  override name = "UnsupportedError";
}

/**
 * The options of the push/cloud project for the platform that runs the app. Android and iOS are the product's
 * platforms; the browser is where the app is developed and tested, and it has an option record of its own.
 */
export const DefaultFirebaseOptions = {
  get currentPlatform(): CloudOptions {
    return optionsFor(Capacitor.getPlatform());
  },
};

/** The option record of a platform as the UI toolkit names it ("android", "ios", "web", ...). */
export function optionsFor(platform: string): CloudOptions {
  switch (platform) {
    case "android":
      return settings.cloud.android;
    case "ios":
      return settings.cloud.ios;
    case "web":
      return settings.cloud.web;
    case "macos":
      throw new UnsupportedError(
        "DefaultFirebaseOptions have not been configured for macos - " +
          "you can reconfigure this by building the app again with the macOS cloud options set.",
      );
    default:
      throw new UnsupportedError("DefaultFirebaseOptions are not supported for this platform.");
  }
}

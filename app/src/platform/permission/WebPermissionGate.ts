import type { PermissionGate, PermissionKind } from "./PermissionGate.ts";

/**
 * The browser's permissions. A browser has no storage permission, and a computer without a camera has no
 * camera permission to give: both count as granted, so that nobody is held at a request that cannot succeed.
 */
export class WebPermissionGate implements PermissionGate {
  async isGranted(kind: PermissionKind): Promise<boolean> {
    if (kind === "storage") return true;
    if (kind === "camera" && !(await hasCamera())) return true;
    const state = await queryPermission(kind === "location" ? "geolocation" : "camera");
    return state === undefined || state === "granted";
  }

  async request(kinds: readonly PermissionKind[]): Promise<void> {
    const asks: Array<Promise<unknown>> = [];
    if (kinds.includes("location")) asks.push(askForPosition());
    if (kinds.includes("camera") && (await hasCamera())) asks.push(askForCamera());
    await Promise.allSettled(asks);
  }
}

/** The permission's state, or undefined where the browser does not know such a permission. */
async function queryPermission(name: "geolocation" | "camera"): Promise<PermissionState | undefined> {
  if (navigator.permissions === undefined) return undefined;
  return navigator.permissions.query({ name: name as PermissionName }).then(
    (status) => status.state,
    () => undefined,
  );
}

async function hasCamera(): Promise<boolean> {
  if (navigator.mediaDevices?.enumerateDevices === undefined) return false;
  const devices = await navigator.mediaDevices.enumerateDevices().catch(() => []);
  return devices.some((device) => device.kind === "videoinput");
}

function askForPosition(): Promise<void> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(),
      () => resolve(),
    );
  });
}

async function askForCamera(): Promise<void> {
  const stream = await navigator.mediaDevices.getUserMedia({ video: true });
  for (const track of stream.getTracks()) track.stop();
}

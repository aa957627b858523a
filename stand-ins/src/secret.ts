import { createHash, timingSafeEqual } from "node:crypto";

/**
 * Whether a caller's key is the configured one, compared in constant time. An empty configured key matches
 * nothing: a stand-in started without its key refuses every call, as the real service refuses an unknown key.
 */
export function matchesKey(given: string | undefined, configured: string): boolean {
  if (configured === "" || given === undefined) return false;
  const digest = (text: string) => createHash("sha256").update(text).digest();
  return timingSafeEqual(digest(given), digest(configured));
}

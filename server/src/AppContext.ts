import type { RateLimiter } from "./auth/RateLimiter.ts";
import type { TokenService } from "./auth/TokenService.ts";
import type { Database } from "./db/openDatabase.ts";
import type { WriteBatcher } from "./db/WriteBatcher.ts";
import type { Mailer } from "./mail/Mailer.ts";
import type { PushService } from "./push/PushService.ts";
import type { Settings } from "./settings.ts";
import type { CompanyClock } from "./time/CompanyClock.ts";

/** What every area's handlers work with; made once by the app builder. */
export interface AppContext {
  settings: Settings;
  db: Database;
  /** Single-statement writes of the hot calls, committed together with those arriving at the same time. */
  writes: WriteBatcher;
  clock: CompanyClock;
  mailer: Mailer;
  tokens: TokenService;
  signInLimiter: RateLimiter;
  push: PushService;
  /** Counts each employee's push messages. */
  pushLimiter: RateLimiter;
}

// The REST client of a test file, pointed at a reply server of its own for the whole file, and the console
// that the client prints its failures to.
import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { ApiService } from "./ApiService.ts";
import { ReplyServer } from "./ReplyServer.ts";

export interface ClientOnReplyServer {
  readonly server: ReplyServer;
  readonly api: ApiService;
  /** Silences the console for this test and hands back every line it was given; it speaks again after. */
  captureConsole(): string[][];
}

/** Call at the top of a test file: the server starts before its tests and stops after them. */
export function clientOnReplyServer(directionsKey: string): ClientOnReplyServer {
  let server: ReplyServer | undefined;
  let api: ApiService | undefined;
  let consoleLines: ReturnType<typeof vi.spyOn> | undefined;
  beforeAll(async () => {
    server = await ReplyServer.start();
    api = new ApiService({
      serverBaseUrl: `${server.origin}/api-v2/`,
      directions: { baseUrl: server.origin, key: directionsKey },
    });
  });
  afterAll(() => server?.close());
  afterEach(() => consoleLines?.mockRestore());
  return {
    get server() {
      return started(server);
    },
    get api() {
      return started(api);
    },
    captureConsole() {
      consoleLines = vi.spyOn(console, "log").mockImplementation(() => {});
      return consoleLines.mock.calls as string[][];
    },
  };
}

function started<T>(value: T | undefined): T {
  if (value === undefined) throw new Error("the reply server starts before the file's first test");
  return value;
}

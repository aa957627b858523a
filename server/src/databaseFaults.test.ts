// The server while its PostgreSQL database falters: the database ends its connections or restarts under load,
// a row lock is held elsewhere, and rows are removed while other calls use them. The server keeps running,
// answers each call it cannot serve with a clean 503 or a refusal, and serves again by itself.
import { connect, createServer, type Server } from "node:net";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startCluster } from "../../scripts/postgresCluster.mjs";
import { fileSubmission } from "./areas/submissions/submissionChain.ts";
import { holdRowLock, lockWaiters } from "./testing/heldRowLock.ts";
import { listeningAt, startServerProcess } from "./testing/serverProcess.ts";
import { startTestServer, type TestServer } from "./testing/startTestServer.ts";
import { onPostgres } from "./testing/testDatabase.ts";

/**
 * Each caller has at most one call under way, so no more than eight calls of the load reach the
 * server at the same time.
 */
const LOAD_CALLERS = 8;

interface Answer {
  /**
   * The `performance.now()` reading when the reply's headers came in, taken before its body is
   * read, or when the call failed.
   */
  at: number;
  /**
   * "no answer" stands for a `fetch` that rejected or a body that broke off; `text` then holds the
   * error. It is neither 200 nor 503, so the load test counts it as unclean.
   */
  status: number | "no answer";
  text: string;
}

/** Calls one instance in a loop from several callers, writes and reads in turn, until stopped. */
function loadOn(baseUrl: string, token: string) {
  const answers: Answer[] = [];
  let running = true;
  let made = 0;
  const caller = async () => {
    while (running) {
      // The callers share `made`, and nothing is awaited between raising it and building the
      // request, so calls alternate across all of them: call 0 writes "Beban 1", call 1 reads,
      // call 2 writes "Beban 3".
      const write = made++ % 2 === 0;
      const init: RequestInit = write
        ? {
            method: "POST",
            headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
            body: JSON.stringify({ judul: `Beban ${made}`, isi: "Uji beban" }),
          }
        : { headers: { authorization: `Bearer ${token}` } };
      const path = write ? "manage/announcement" : "manage/announcement?limit=2";
      try {
        const reply = await fetch(baseUrl + path, init);
        answers.push({ at: performance.now(), status: reply.status, text: await reply.text() });
      } catch (error) {
        answers.push({ at: performance.now(), status: "no answer", text: String(error) });
      }
    }
  };
  // `Array.from` calls `caller` once per slot, so the load is already running when `loadOn`
  // returns; the promises are kept for `stop` to await.
  const callers = Array.from({ length: LOAD_CALLERS }, caller);
  return {
    answers,
    /** Resolves once a call made after `since` was served. */
    async servedAfter(since: number): Promise<number> {
      for (;;) {
        // Looks through the recorded answers every 10 ms and has no time limit of its own: if
        // nothing is served it keeps polling, so the test races it against the server's exit.
        const served = answers.find((a) => a.at > since && a.status === 200);
        if (served) return served.at;
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
    async stop() {
      // The flag is read only between calls, so calls under way still finish and are recorded.
      // Once `stop` resolves, `answers` no longer changes.
      running = false;
      await Promise.all(callers);
    },
  };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    // Port 0 lets the operating system choose. The port is handed out only after the probe has
    // closed, so that a connection to it is refused until the test listens there itself.
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** The server processes of the connections to that database. */
async function backendsOf(serverUrl: string, database: string): Promise<number[]> {
  // A connection of its own, outside any server's pool. The query does not leave this connection
  // out, so `serverUrl` must name another database than `database`, or the list would hold a
  // process that ends with this call.
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    const { rows } = await client.query<{ pid: number }>(
      "select pid from pg_stat_activity where datname = $1",
      [database],
    );
    return rows.map((row) => row.pid);
  } finally {
    await client.end();
  }
}

/** Ends every connection to the database but the one that asks, as an administrator or a failover does. */
async function terminateConnections(serverUrl: string, database: string): Promise<number> {
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    // The query spares its own process, since ending that would cut off its reply. `rowCount` is
    // the number of rows, one for each connection it asked to end.
    const ended = await client.query(
      "select pg_terminate_backend(pid) from pg_stat_activity where datname = $1 and pid <> pg_backend_pid()",
      [database],
    );
    return ended.rowCount ?? 0;
  } finally {
    await client.end();
  }
}

describe.skipIf(!onPostgres)("a server whose database falters", () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  // `t` stays undefined if `startTestServer` fails, and `afterAll` runs even then.
  afterAll(() => t?.close());

  it("keeps running under load when the database ends its connections and restarts, and serves again", async () => {
    // A PostgreSQL server of this test's own, since it restarts it.
    const cluster = await startCluster();
    const own = await startTestServer({}, undefined, cluster.url);
    const server = startServerProcess(own);
    try {
      // The load goes to the separate process, not to `own`, so that its exit code and output can
      // show whether a whole server survives the faults.
      const load = loadOn(await listeningAt(server), await own.tokenOf("admin-1"));
      /** When a call made after that moment was served; fails should the process end first. */
      const servedAfter = (since: number) =>
        Promise.race([
          load.servedAfter(since),
          server.exited.then((code) => {
            // Without this the poll would go on until the test's time limit and hide the cause.
            // The kill in `finally` makes these promises reject later too; `Promise.race` has
            // already attached handlers to them, so they do not surface as unhandled rejections.
            throw new Error(`the server ended with ${code}: ${server.output()}`);
          }),
        ]);
      // Faults start only after 50 answers, so that they hit a server at work. Each round waits
      // for a new 200 and so does not spin.
      while (load.answers.length < 50) await servedAfter(performance.now());
      // The path of the URL is the database's name behind a slash: "/abc" gives "abc".
      const database = new URL(own.settings.databaseUrl ?? "").pathname.slice(1);

      const terminatedAt = performance.now();
      // Zero would mean that no connection was hit and the recovery measured next would prove
      // nothing.
      expect(await terminateConnections(cluster.url, database)).toBeGreaterThan(0);
      const servedAfterTermination = (await servedAfter(terminatedAt)) - terminatedAt;

      const restartAt = performance.now();
      cluster.restart();
      const restartedAt = performance.now();
      // Counted from the moment `restart()` returned, so an answer recorded before the restart
      // cannot pass for recovery.
      const servedAfterRestart = (await servedAfter(restartedAt)) - restartedAt;
      // The load stops before the checks and before the process is killed; otherwise the kill
      // itself would add "no answer" entries.
      await load.stop();

      // `exitCode` is null as long as the child has not exited; the output is shown if the check
      // fails.
      expect(server.child.exitCode, server.output()).toBeNull();
      const unclean = load.answers.filter((a) => a.status !== 200 && a.status !== 503);
      expect(unclean, JSON.stringify(unclean.slice(0, 3))).toEqual([]);
      for (const refused of load.answers.filter((a) => a.status === 503)) {
        expect(JSON.parse(refused.text)).toMatchObject({ success: false, data: null });
      }
      console.log(
        `served again ${servedAfterTermination.toFixed(0)} ms after its connections were ended, ` +
          `${servedAfterRestart.toFixed(0)} ms after a restart of PostgreSQL ` +
          `(which took ${(restartedAt - restartAt).toFixed(0)} ms); ` +
          `${load.answers.filter((a) => a.status === 503).length} of ${load.answers.length} calls answered 503`,
      );
    } finally {
      // The process goes first and its end is awaited, since it still holds connections to the
      // PostgreSQL server that is stopped last.
      server.child.kill("SIGKILL");
      await server.exited;
      await own.close();
      cluster.stop();
    }
  }, 60_000);

  it("answers 503 past its time limit when the database freezes, and /health says so within a second", async () => {
    // A PostgreSQL server of this test's own, since it freezes it; one connection, so every call needs it.
    const cluster = await startCluster();
    const own = await startTestServer({ DATABASE_POOL_SIZE: "1" }, undefined, cluster.url);
    const frozen: number[] = [];
    try {
      const token = await own.tokenOf("employee");
      // This call makes the pool open its connection, so that there is a server process to freeze.
      expect((await own.call("GET", "manage/announcement?limit=2", { token })).status).toBe(200);
      frozen.push(
        ...(await backendsOf(cluster.url, new URL(own.settings.databaseUrl ?? "").pathname.slice(1))),
      );
      // A stopped process keeps its socket open but sends nothing, so the server sees silence
      // instead of an error and only a time limit can end the wait.
      for (const pid of frozen) process.kill(pid, "SIGSTOP");
      // Deliberately not awaited: this call should occupy the only connection, and the 100 ms
      // below give it time to do so before /health is asked.
      const calling = fetch(`${own.baseUrl}manage/announcement?limit=2`, {
        headers: { authorization: `Bearer ${token}` },
      });
      await new Promise((resolve) => setTimeout(resolve, 100));
      // The leading slash resolves from the root of the host, dropping whatever path `baseUrl`
      // has.
      expect((await fetch(new URL("/health", own.baseUrl))).status).toBe(503);
      const reply = await calling;
      expect(reply.status).toBe(503);
      expect(reply.headers.get("retry-after")).toMatch(/^\d+$/);
      expect(JSON.parse(await reply.text())).toMatchObject({ success: false, data: null });
    } finally {
      // Must come before the closing steps, as a stopped process does not act on a request to shut
      // down; in `finally`, so that a failed check thaws them too.
      for (const pid of frozen) process.kill(pid, "SIGCONT");
      await own.close();
      cluster.stop();
    }
  }, 60_000);

  it("started while its database is down, says so in a line a try and serves once the database answers", async () => {
    const database = new URL(t.settings.databaseUrl ?? "");
    const port = await freePort();
    // Assigning `port` goes through the URL's setter. It is done on a copy, because `database`
    // must keep the real port for the forwarder below.
    const server = startServerProcess(t, {
      DATABASE_URL: Object.assign(new URL(database), { port }).toString(),
    });
    let forwarder: Server | undefined;
    try {
      while (!server.output().includes("does not answer")) {
        // A server that gives up instead of trying again fails here at once, not at the time
        // limit.
        expect(server.child.exitCode, server.output()).toBeNull();
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      // The database comes up where the server looks for it.
      forwarder = createServer((socket) => {
        const upstream = connect(Number(database.port), database.hostname);
        // `pipe` returns its destination, so the chain carries bytes both ways between the server
        // and the real database.
        socket.pipe(upstream).pipe(socket);
        // An "error" event without a listener would throw in the test's own process, for instance
        // when the killed server resets its connection.
        for (const end of [socket, upstream]) end.on("error", () => socket.destroy());
      }).listen(port, "127.0.0.1");
      const baseUrl = await listeningAt(server);
      expect((await fetch(new URL("/health", baseUrl))).status).toBe(200);
      const before = server.output().slice(0, server.output().indexOf("Server listening"));
      // The output must open with whole lines of this form. The address has no room for a
      // password: "postgres:x@" would not match.
      expect(before, before).toMatch(
        /^(The database postgres:\/\/postgres@127\.0\.0\.1:\d+\/\w+ does not answer \(.+\); trying again in \d+ s\n)+/,
      );
      // No line may look like a stack frame.
      expect(before).not.toMatch(/^\s+at /m);
    } finally {
      server.child.kill("SIGKILL");
      await server.exited;
      forwarder?.close();
    }
  }, 30_000);

  it("ends its start with one line and a non-zero status when the database refuses it", async () => {
    // Only the database's name differs, so PostgreSQL is reached and refuses. That ends the start,
    // whereas a database that does not answer is tried again.
    const wrong = Object.assign(new URL(t.settings.databaseUrl ?? ""), { pathname: "/no_such_database" });
    const server = startServerProcess(t, { DATABASE_URL: wrong.toString() });
    expect(await server.exited).toBe(1);
    // Without the `m` flag, `^` and `$` span the whole output, and `.` matches no newline, so
    // exactly one line passes.
    expect(server.output()).toMatch(
      /^Cannot start: the database .*no_such_database refused the server: .+\n$/,
    );
  });

  it("answers 503 to calls that wait on a row held elsewhere, rolls them back, and serves the others", async () => {
    const created = await t.call("POST", "sumber_dana", {
      token: await t.tokenOf("final-approver"),
      body: JSON.stringify({
        id_sumber_dana: null,
        nama_sumber: "Kas Terkunci",
        saldo: 5_000,
        transaksi_terakhir: null,
        riwayat_transaksi: null,
      }),
    });
    // Should the reply hold no fund, 0 matches no generated key, and the check on `ledgerBefore`
    // fails showing the reply.
    const fundId =
      (JSON.parse(created.text) as { data: { id_sumber_dana: number }[] }).data[0]?.id_sumber_dana ?? 0;
    // Read before and after the deletes: equal rows show that a refused delete left nothing behind
    // in the ledger.
    const ledgerRows = () =>
      t.db.selectFrom("ledger_entries").select("id").where("fund_source_id", "=", fundId).execute();
    const ledgerBefore = await ledgerRows();
    expect(ledgerBefore.length, created.text).toBeGreaterThan(0);

    const lock = await holdRowLock(t.settings.databaseUrl ?? "", "fund_sources", fundId);
    try {
      const token = await t.tokenOf("final-approver");
      // More calls wait on the row than the pool has connections.
      const deletes = Array.from({ length: t.settings.databasePoolSize + 1 }, () =>
        fetch(`${t.baseUrl}sumber_dana/${fundId}`, {
          method: "DELETE",
          headers: { authorization: `Bearer ${token}` },
        }),
      );
      // Every connection of the pool waits: the instance is wedged, and says so to a load balancer.
      await lockWaiters(t.settings.databaseUrl ?? "", t.settings.databasePoolSize);
      expect((await fetch(new URL("/health", t.baseUrl))).status).toBe(503);
      const unrelated = await t.call("GET", "manage/announcement?limit=2", {
        token: await t.tokenOf("employee"),
      });
      // The lock is released only in `finally`, so this 200 and the 503s below come while the row
      // is still held.
      expect(unrelated.status, unrelated.text).toBe(200);

      for (const reply of await Promise.all(deletes)) {
        expect(reply.status).toBe(503);
        expect(reply.headers.get("retry-after")).toMatch(/^\d+$/);
        expect(JSON.parse(await reply.text())).toMatchObject({ success: false, data: null });
      }
    } finally {
      await lock.release();
    }
    expect(await ledgerRows()).toEqual(ledgerBefore);
    expect((await fetch(new URL("/health", t.baseUrl))).status).toBe(200);
    const fund = await t.db
      .selectFrom("fund_sources")
      .select("id")
      .where("id", "=", fundId)
      .executeTakeFirst();
    expect(fund).toBeDefined();
  }, 30_000);

  type Reply = Awaited<ReturnType<TestServer["call"]>>;
  // Each key also serves the race table below, where it picks the row to lock and the value of
  // `$1` in its deletes.
  interface RaceRows {
    projectId: number;
    categoryId: number;
    fundId: number;
  }

  /** A new project with one category, and a new fund source, that nothing refers to yet. */
  async function raceRows(): Promise<RaceRows> {
    const client = await t.db.selectFrom("clients").select("id").orderBy("id").executeTakeFirstOrThrow();
    const project = await t.db
      .insertInto("projects")
      .values({ name: "Proyek balapan", year: 2026, client_id: client.id })
      .returning("id")
      .executeTakeFirstOrThrow();
    const category = await t.db
      .insertInto("project_categories")
      .values({ project_id: project.id, name: "Umum", budget: 1_000_000, spent: 0 })
      .returning("id")
      .executeTakeFirstOrThrow();
    // Budget and balance are both 1,000,000 against a submission of 1,000, so a refusal cannot
    // come from a lack of money.
    const fund = await t.db
      .insertInto("fund_sources")
      .values({ name: "Kas balapan", balance: 1_000_000 })
      .returning("id")
      .executeTakeFirstOrThrow();
    return { projectId: project.id, categoryId: category.id, fundId: fund.id };
  }

  /** Files the employee's submission in the rows' project and has his division head verify it; gives GA's call. */
  async function gaVerification(rows: RaceRows): Promise<() => Promise<Reply>> {
    const employee = await t.db
      .selectFrom("employees")
      .select(["id", "division_code"])
      .where("nip", "=", t.account("employee").nip)
      .executeTakeFirstOrThrow();
    const number = await fileSubmission(t.db, {
      employeeId: employee.id,
      divisionCode: employee.division_code,
      filedOn: "2026-03-10",
      work: "Uji balapan",
      excelNumber: null,
      priority: 1,
      projectId: rows.projectId,
      items: [{ description: "Barang", poNumber: null, amount: 1_000 }],
      filedAt: "2026-03-10 12:00:00",
    });
    // Set straight in the row, without a call by the division head.
    await t.db.updateTable("submissions").set({ status_kadiv: 1 }).where("number", "=", number).execute();
    const token = await t.tokenOf("ga-verifier");
    // Returned unsent: the token and the submission are ready beforehand, and the request leaves
    // only once the test holds the lock and has run the deletes.
    return () =>
      t.call("POST", `submission/${number}/verifikasi/${rows.categoryId}/${rows.fundId}`, { token });
  }

  /** The employee's filing of a submission in the rows' project. */
  async function filing(rows: RaceRows): Promise<() => Promise<Reply>> {
    const token = await t.tokenOf("employee");
    const body = JSON.stringify({
      tanggal: "2026-03-10",
      pekerjaan: "Uji balapan",
      nip: t.account("employee").nip,
      item: [{ id: 1, keterangan: "Barang", po_number: null, nominal: 1_000 }],
      prioritas: 1,
      projek: { id_projek: rows.projectId },
    });
    return () => t.call("POST", "submission", { token, body });
  }

  // Each row gives the title, the key in `RaceRows`, the table to lock, the deletes in order, and
  // what prepares the call. The project's categories go before the project they refer to.
  it.each<[string, keyof RaceRows, string, string[], (rows: RaceRows) => Promise<() => Promise<Reply>>]>([
    [
      "GA's verification against a fund source being deleted",
      "fundId",
      "fund_sources",
      ["delete from fund_sources where id = $1"],
      gaVerification,
    ],
    [
      "GA's verification against a category that a project edit removes",
      "categoryId",
      "project_categories",
      ["delete from project_categories where id = $1"],
      gaVerification,
    ],
    [
      "a filing against a project being deleted",
      "projectId",
      "projects",
      ["delete from project_categories where project_id = $1", "delete from projects where id = $1"],
      filing,
    ],
  ])("refuses %s, which loses the race, without a 5xx", async (_race, key, table, deletes, prepare) => {
    const rows = await raceRows();
    const call = await prepare(rows);
    // The delete has run but not committed when the call looks; the call then waits for its outcome.
    const lock = await holdRowLock(t.settings.databaseUrl ?? "", table, rows[key]);
    let reply: Reply;
    try {
      // Run on the connection that holds the lock, so they do not wait for it and stay uncommitted
      // until `release("commit")`.
      for (const statement of deletes) await lock.query(statement, [rows[key]]);
      const calling = call();
      // Committing before the call waits would only show it a row already gone, not a race.
      await lockWaiters(t.settings.databaseUrl ?? "", 1);
      await lock.release("commit");
      reply = await calling;
    } catch (error) {
      // A failure to release is swallowed so that the first error is the one reported.
      await lock.release().catch(() => {});
      throw error;
    }
    // The refusal is carried by `success: false` in the body, under status 200, unlike the 503 of
    // a database that cannot serve.
    expect(reply.status, reply.text).toBe(200);
    expect(JSON.parse(reply.text)).toMatchObject({ success: false });
  });
});

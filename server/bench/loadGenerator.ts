// One load-generator process of the benchmark: reads its job as JSON from standard input, drives one address
// with autocannon, each request with the next of its own callers, and writes autocannon's raw result (its
// histograms encoded, for the parent to merge), the answers that said success and its own CPU time as one line.
import autocannon from "autocannon";
import { answeredSuccess, type LoadJob, type LoadOutcome } from "./loadJob.ts";

async function readJob(): Promise<LoadJob> {
  let text = "";
  for await (const chunk of process.stdin) text += chunk;
  return JSON.parse(text) as LoadJob;
}

const job = await readJob();
let next = 0;
let successes = 0;
const cpuBefore = process.cpuUsage();
const wallBefore = performance.now();
const result = await autocannon({
  url: job.url,
  connections: job.connections,
  ...(job.amount === undefined ? { duration: job.durationS } : { amount: job.amount }),
  skipAggregateResult: true,
  requests: [
    {
      method: job.method,
      setupRequest(request) {
        const call = job.calls[next++ % job.calls.length];
        request.headers = {
          "content-type": "application/json; charset=UTF-8",
          authorization: call?.authorization ?? "",
        };
        request.body = call?.body;
        return request;
      },
      onResponse(status, body) {
        if (status === 200 && answeredSuccess(body)) successes++;
      },
    },
  ],
});
const cpu = process.cpuUsage(cpuBefore);
const outcome: LoadOutcome = {
  result,
  successes,
  cpuUs: cpu.user + cpu.system,
  wallUs: (performance.now() - wallBefore) * 1000,
};
process.stdout.write(`${JSON.stringify(outcome)}\n`);

// The yardstick of the benchmark: a bare Node HTTP server that reads each request and answers a fixed JSON
// reply: for a path named in BODIES (a JSON object of paths and files) that file, else a short one, so the
// figures show what the application server adds to the cost of HTTP itself.
import { readFileSync } from "node:fs";
import { createServer } from "node:http";

const bodies = new Map(
  Object.entries(JSON.parse(process.env.BODIES ?? "{}") as Record<string, string>).map(([path, file]) => [
    path,
    readFileSync(file),
  ]),
);
const short = Buffer.from('{"success":true,"data":"0"}');
const server = createServer((request, response) => {
  request.resume();
  request.on("end", () => {
    const path = (request.url ?? "/").split("?")[0] ?? "/";
    response.writeHead(200, { "content-type": "application/json; charset=utf-8" });
    response.end(bodies.get(path) ?? short);
  });
});
server.listen(Number(process.env.PORT), "127.0.0.1");
process.once("SIGTERM", () => server.close(() => process.exit(0)));

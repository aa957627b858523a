// The yardstick of the benchmark: a bare Node HTTP server that reads each request and answers one fixed JSON
// reply (a short one, or the file BODY_FILE), so the figures show what the application server adds to the
// cost of HTTP itself.
import { readFileSync } from "node:fs";
import { createServer } from "node:http";

const reply = process.env.BODY_FILE
  ? readFileSync(process.env.BODY_FILE)
  : Buffer.from('{"success":true,"data":"0"}');
const server = createServer((request, response) => {
  request.resume();
  request.on("end", () => {
    response.writeHead(200, { "content-type": "application/json; charset=utf-8" });
    response.end(reply);
  });
});
server.listen(Number(process.env.PORT), "127.0.0.1");
process.once("SIGTERM", () => server.close(() => process.exit(0)));

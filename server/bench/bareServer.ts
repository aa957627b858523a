// The yardstick of the benchmark: a bare Node HTTP server that reads each request and answers one fixed JSON
// reply, so the figures show what the application server adds to the cost of HTTP itself.
import { createServer } from "node:http";

const reply = '{"success":true,"data":"0"}';
const server = createServer((request, response) => {
  request.resume();
  request.on("end", () => {
    response.writeHead(200, { "content-type": "application/json; charset=utf-8" });
    response.end(reply);
  });
});
server.listen(Number(process.env.PORT), "127.0.0.1");
process.once("SIGTERM", () => server.close(() => process.exit(0)));

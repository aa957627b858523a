// A mail server on loopback for the sign-in tests, speaking just enough SMTP for nodemailer: it takes mail and
// keeps each message's text, refuses every message, or takes the connection and never says a word.
import { createServer, type Socket } from "node:net";

export type SmtpMode = "takes" | "refuses" | "silent";

export interface SmtpServer {
  port: number;
  /**
   * May be changed while the server runs. "silent" is looked at when a connection opens, "refuses"
   * at each MAIL command, so a conversation already begun is not silenced.
   */
  mode: SmtpMode;
  /** The texts of the messages taken, oldest first. */
  readonly messages: string[];
  close(): Promise<void>;
}

export async function startSmtpServer(): Promise<SmtpServer> {
  // Open connections, kept so that close can end them.
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
    // Without a listener, a socket error such as a reset would be thrown and end the test process.
    socket.on("error", () => socket.destroy());
    // smtp is assigned further down, but callers learn the port only from it, so it is set before
    // they can connect.
    if (smtp.mode === "silent") return;
    converse(socket, smtp);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const smtp: SmtpServer = {
    port: (server.address() as { port: number }).port,
    mode: "takes",
    messages: [],
    close: () =>
      new Promise((resolve) => {
        // server.close calls back only once every connection has ended, and a silent one might
        // never end by itself.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
  return smtp;
}

function converse(socket: Socket, smtp: SmtpServer): void {
  const say = (line: string) => socket.write(`${line}\r\n`);
  // A chunk may stop in the middle of a line; the rest waits here for the next one.
  let buffered = "";
  // Undefined while commands are read, a string (even an empty one) while a message is.
  let data: string | undefined;
  say("220 localhost ESMTP");
  socket.setEncoding("utf8");
  socket.on("data", (chunk: string) => {
    buffered += chunk;
    // One chunk may hold several lines, so all complete ones are handled.
    for (let end = buffered.indexOf("\r\n"); end >= 0; end = buffered.indexOf("\r\n")) {
      const line = buffered.slice(0, end);
      buffered = buffered.slice(end + 2);
      if (data !== undefined) {
        // A line with a single dot ends the message.
        if (line !== ".") {
          data += `${line}\n`;
          continue;
        }
        smtp.messages.push(data);
        data = undefined;
        say("250 taken");
        continue;
      }
      const verb = line.slice(0, 4).toUpperCase();
      if (verb === "EHLO" || verb === "HELO") say("250 localhost");
      else if (verb === "MAIL") say(smtp.mode === "refuses" ? "550 no mail taken here" : "250 sender ok");
      else if (verb === "RCPT") say("250 recipient ok");
      else if (verb === "DATA") {
        data = "";
        say("354 go on");
      } else if (verb === "QUIT") {
        say("221 bye");
        socket.end();
      } else say("250 ok");
    }
  });
}

import { createServer } from "node:http";
import { Aedes } from "aedes";
import { createWebSocketStream, WebSocketServer } from "ws";
import { closeServer, type Log, listenOnLoopback, loopbackHost, silent } from "./http.ts";

export interface MqttStandInOptions {
  /** 0 picks a free port. */
  port: number;
  log?: Log;
}

export interface MqttStandIn {
  /** The broker's WebSocket address, e.g. ws://127.0.0.1:9244. */
  url: string;
  close(): Promise<void>;
}

/** Starts an MQTT broker that browser and Node clients reach over WebSocket; it keeps nothing between runs. */
export async function startMqttStandIn(options: MqttStandInOptions): Promise<MqttStandIn> {
  const log = options.log ?? silent;
  const broker = await Aedes.createBroker();
  broker.on("publish", (packet, client) => {
    // Only what clients publish is news; the broker's own heartbeat on $SYS is not.
    if (client !== null) log(`mqtt stand-in: ${packet.payload.length} byte(s) published on ${packet.topic}`);
  });

  const server = createServer((_request, response) => {
    response.writeHead(426, { "Content-Type": "text/plain; charset=UTF-8" }).end("MQTT over WebSocket only");
  });
  const sockets = new WebSocketServer({ server });
  sockets.on("connection", (socket, request) => {
    broker.handle(createWebSocketStream(socket), request);
  });

  const port = await listenOnLoopback(server, options.port);
  return {
    url: `ws://${loopbackHost}:${port}`,
    close: async () => {
      for (const socket of sockets.clients) socket.terminate();
      sockets.close();
      await new Promise<void>((resolve) => broker.close(() => resolve()));
      await closeServer(server);
    },
  };
}

// The calls that read their reply in their own way, and the directions call, against a real HTTP server.
import { describe, expect, it } from "vitest";
import { devLog } from "../devLog.ts";
import { MapPosition } from "../MapPosition.ts";
import { clientOnReplyServer } from "./clientOnReplyServer.ts";
import type { ScriptedReply } from "./ReplyServer.ts";

const KEY = "AIzaSyD-0123456789abcdefghijklmnopqrstu";
const JSON_UTF8 = "application/json; charset=UTF-8";
const local = clientOnReplyServer(KEY);

const ok = (body: string): ScriptedReply => ({ status: 200, contentType: JSON_UTF8, body });
const LOCATION_FAILED = "[UserLocationService] an error has ocurred at login with error DecodeError: ";

describe("getUserLocationService", () => {
  const located = (data: string) => ok(`{"success":true,"data":${data}}`);
  it.each([
    ["status 404", { status: 404, contentType: JSON_UTF8, body: "not here" }, undefined, []],
    ["data null", located("null"), undefined, []],
    ["data absent", ok('{"success":true}'), undefined, []],
    ["a whole-number longitude", located('{"latitude":-6.2,"longitude":106}'), undefined, [LOCATION_FAILED]],
    ["a text latitude", located('{"latitude":"-6.2","longitude":106.8}'), undefined, [LOCATION_FAILED]],
    ["beyond the map", located('{"latitude":95.0,"longitude":190.0}'), new MapPosition(90, -170), []],
    [
      "an exponent is a real",
      located('{"latitude":-62e-1,"longitude":1068e-1}'),
      new MapPosition(-6.2, 106.8),
      [],
    ],
  ])("%s", async (_, reply, result, failures) => {
    const lines = local.captureConsole();
    local.server.reply = reply;
    expect(await local.api.getUserLocationService("200103", "jwt")).toEqual(result);
    // The body comes first, whatever the status; a failure line follows it.
    expect(lines[0]).toEqual([reply.body]);
    expect(lines.slice(1).map(([line]) => line?.slice(0, LOCATION_FAILED.length))).toEqual(failures);
  });
});

describe("getUserKPIScore", () => {
  const SCORE_FAILED = "[getUserKPIScore] an error has ocurred with error ";
  it.each([
    ["a whole number", '{"success":true,"data":85}', 85, 0],
    ["success is not read", '{"success":false,"data":40}', 40, 0],
    ["a real", '{"success":true,"data":85.0}', undefined, 1],
    ["a text", '{"success":true,"data":"85"}', undefined, 1],
    ["absent", '{"success":true}', undefined, 0],
    ["null", '{"success":true,"data":null}', undefined, 0],
  ])("data %s", async (_, body, result, failures) => {
    const lines = local.captureConsole();
    local.server.reply = ok(body);
    expect(await local.api.getUserKPIScore("200101", 3, "jwt")).toBe(result);
    expect(lines).toHaveLength(failures);
    for (const [line] of lines) expect(line?.slice(0, SCORE_FAILED.length)).toBe(SCORE_FAILED);
  });
});

it("postUserKPI prints the reply body even when the status is 500", async () => {
  const lines = local.captureConsole();
  local.server.reply = { status: 500, contentType: JSON_UTF8, body: "database down" };
  expect(await local.api.postUserKPI("200101", 3, 4, 80, "jwt")).toBeUndefined();
  expect(lines).toEqual([["database down"]]);
});

describe("riwayatTransaksiListService", () => {
  const body = '{"success":true,"data":[]}';
  it.each([
    [200, ["id_Kat=12", body]],
    [500, []],
  ])("on status %i writes %j to the developer log", async (status, entries) => {
    const logged: string[] = [];
    const stop = devLog.listen((line) => logged.push(line));
    const lines = local.captureConsole();
    local.server.reply = { status, contentType: JSON_UTF8, body };
    await local.api.riwayatTransaksiListService(-1, 12, "jwt");
    stop();
    expect(logged).toEqual(entries);
    expect(lines).toEqual([]);
  });
});

describe("pengirimanRouteService", () => {
  const origin = new MapPosition(-6.2, 106.8);
  const destination = new MapPosition(-6.25, 107);

  it("asks for the route between two positions and joins time and line", async () => {
    const lines = local.captureConsole();
    local.server.reply = ok(
      '{"routes":[{"legs":[{"duration":{"text":"15 mins","value":900}}],"overview_polyline":{"points":"abc"}}]}',
    );
    expect(await local.api.pengirimanRouteService(origin, destination)).toBe("15 mins#abc");
    expect(local.server.last.method).toBe("GET");
    expect(local.server.last.url).toBe(
      `/maps/api/directions/json?origin=-6.2,106.8&destination=-6.25,107.0&key=${KEY}`,
    );
    const ours = local.server.last.headers.filter(([name]) => /^(content-type|authorization)$/i.test(name));
    expect(ours).toEqual([]);
    expect(lines).toEqual([]);
  });

  it.each([
    ["no route", ok('{"status":"ZERO_RESULTS","routes":[]}')],
    ["a refused key", { status: 403, contentType: "text/html", body: "<h1>Forbidden</h1>" }],
    ["a route without legs", ok('{"routes":[{"legs":[],"overview_polyline":{"points":"abc"}}]}')],
    [
      "a duration that is not text",
      ok('{"routes":[{"legs":[{"duration":{"text":15}}],"overview_polyline":{"points":"abc"}}]}'),
    ],
    ["no route line", ok('{"routes":[{"legs":[{"duration":{"text":"15 mins"}}]}]}')],
    ["not an object", ok("[]")],
  ])("%s fails the call and prints nothing", async (_, reply) => {
    const lines = local.captureConsole();
    local.server.reply = reply;
    await expect(local.api.pengirimanRouteService(origin, destination)).rejects.toThrow();
    expect(lines).toEqual([]);
  });
});

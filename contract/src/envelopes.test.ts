import { describe, expect, it } from "vitest";
import * as envelopes from "./envelopes.ts";
import * as fixtures from "./fixtures.ts";
import { parseJson, writeJson } from "./json.ts";
import { DecodeError, type RecordCodec } from "./record.ts";

type Payload = "list" | "record" | "text";
type Absent = "empty" | "emptyList" | "fail";

interface EnvelopeRow {
  codec: RecordCodec<unknown>;
  decode: (body: string) => unknown;
  sample: () => unknown;
}

// [envelope, its payload, what an absent or null "data" gives]
const table: [string, Payload, Absent][] = [
  ["AnnouncementModel", "list", "empty"],
  ["ClientModel", "list", "empty"],
  ["ProjectModel", "list", "empty"],
  ["SubmissionModel", "list", "empty"],
  ["SumberDanaModel", "list", "empty"],
  ["RiwayatTransaksiModel", "list", "empty"],
  ["ListPengirimanModel", "list", "empty"],
  ["ListCutiModel", "list", "empty"],
  ["LogAbsensiModel", "list", "emptyList"],
  ["ListVoucherUserModel", "list", "emptyList"],
  ["ListKPIModel", "list", "fail"],
  ["ListAttendanceUserModel", "list", "fail"],
  ["ListMemberUserModel", "list", "fail"],
  ["LogVoucherModel", "list", "fail"],
  ["DashboardModel", "list", "fail"],
  ["CutiModel", "record", "empty"],
  ["VerificationModel", "record", "fail"],
  ["LoginModel", "text", "empty"],
  ["ReportModel", "text", "empty"],
];

const exported = envelopes as unknown as Record<string, unknown>;
const samples = fixtures as unknown as Record<string, () => unknown>;

function envelope(name: string): EnvelopeRow {
  const decoderName = `${name.charAt(0).toLowerCase()}${name.slice(1)}FromJson`;
  const row = {
    codec: exported[name] as RecordCodec<unknown>,
    decode: exported[decoderName] as (body: string) => unknown,
    sample: samples[`sample${name}`] as () => unknown,
  };
  if (!row.codec || !row.decode || !row.sample) throw new Error(`${name} lacks its codec, decoder or sample`);
  return row;
}

const valid: Record<Payload, [string, unknown]> = {
  list: ["[]", []],
  record: ["{}", {}],
  text: ['"eyJhbGciOiJIUzI1NiJ9.e30.sig"', "eyJhbGciOiJIUzI1NiJ9.e30.sig"],
};
const wrong: Record<Payload, string[]> = {
  list: ["{}", "[null]", "[1]", '"x"', "true"],
  record: ["[]", '"x"', "1"],
  text: ["5", "5.0", "[]", "{}", "true"],
};

describe("envelopes", () => {
  it("covers every envelope the module exports", () => {
    const names = Object.keys(envelopes).filter((n) => /^[A-Z]/.test(n));
    expect(names.sort()).toEqual(table.map(([n]) => n).sort());
  });

  it.each(table)("%s: an absent or null data gives %s", (name, _, absent) => {
    const { decode } = envelope(name);
    for (const body of ['{"success":true}', '{"success":true,"data":null}']) {
      if (absent === "fail") {
        expect(() => decode(body)).toThrow(DecodeError);
        continue;
      }
      const decoded = decode(body);
      expect(decoded).toMatchObject({ success: true });
      expect((decoded as { data?: unknown }).data).toStrictEqual(absent === "emptyList" ? [] : undefined);
    }
  });

  it.each(table)("%s: takes its %s payload and refuses other kinds", (name, payload) => {
    const { decode } = envelope(name);
    const [literal, value] = valid[payload];
    expect(decode(`{"success":false,"data":${literal}}`)).toStrictEqual({ success: false, data: value });
    for (const other of wrong[payload]) {
      expect(() => decode(`{"success":true,"data":${other}}`), other).toThrow(DecodeError);
    }
  });

  it.each(table)('%s: refuses "success" written as the text true', (name) => {
    const { decode } = envelope(name);
    expect(() => decode('{"success":"true"}')).toThrow(DecodeError);
  });

  it.each(table)("%s: leaves an empty success empty and ignores keys it does not know", (name, payload) => {
    const { decode } = envelope(name);
    const [literal, value] = valid[payload];
    const body = `{"message":"x","Success":true,"data_":1,"data":${literal}}`;
    expect(decode(body)).toStrictEqual({ data: value });
  });

  it.each(table)("%s: its sample survives decode, encode, decode", (name) => {
    const { codec, decode, sample } = envelope(name);
    const record = sample();
    const text = writeJson(codec.toJson(record));
    expect(Object.values(parseJson(text) as object).filter((v) => v === null)).toEqual([]);
    const decoded = decode(text);
    expect(decoded).toStrictEqual(record);
    expect(writeJson(codec.toJson(decoded))).toBe(text);
  });

  it.each(table)("%s: writes its text directly exactly as through the JSON object", (name) => {
    const { codec, sample } = envelope(name);
    const full = sample() as { data?: unknown };
    // A list also holds an item with every field empty, and texts that JSON must escape.
    const awkward = Array.isArray(full.data) ? { ...full, data: [...full.data, {}] } : full;
    const escaped = JSON.parse(JSON.stringify(full).replaceAll('"}', '\\"\\u2028\\n\\u00e9"}'));
    for (const record of [full, awkward, escaped, { success: false }, {}]) {
      expect(codec.write(record)).toBe(writeJson(codec.toJson(record)));
    }
  });

  it.each(table)("%s: refuses a body that is not one JSON object", (name) => {
    const { decode } = envelope(name);
    for (const body of [
      "null",
      "[]",
      '[{"success":true}]',
      '"ok"',
      "1",
      "",
      "<html>",
      '{"success":true} {}',
    ]) {
      expect(() => decode(body), body).toThrow();
    }
  });
});

describe("the leave list", () => {
  it("reads the remaining days as a whole number only", () => {
    const { decode } = envelope("ListCutiModel");
    expect(decode('{"jatah_cuti":9,"data":[{"id_cuti":1}],"success":true}')).toStrictEqual({
      success: true,
      jatahCuti: 9,
      data: [{ idCuti: 1 }],
    });
    expect(() => decode('{"success":true,"jatah_cuti":9.0}')).toThrow(DecodeError);
    expect(() => decode('{"success":true,"jatah_cuti":"9"}')).toThrow(DecodeError);
  });
});

describe("an absent list read as empty", () => {
  it("is a fresh list for every reply", () => {
    const first = envelopes.logAbsensiModelFromJson('{"success":true}');
    first.data?.push({ idAbsen: "1" });
    expect(envelopes.logAbsensiModelFromJson('{"success":true}').data).toStrictEqual([]);
  });
});

describe("a bad value deep in a reply", () => {
  it.each([
    [
      "a delivery's last position written as text",
      () =>
        envelopes.listPengirimanModelFromJson(
          '{"success":true,"data":[{"latitude":-6.9},{"latitude":106},{"latitude":"106.0"}]}',
        ),
      "$.data[2].latitude",
    ],
    [
      "a submission's project with a client of the wrong kind",
      () => envelopes.submissionModelFromJson('{"success":true,"data":[{},{"projek":{"client":[]}}]}'),
      "$.data[1].projek.client",
    ],
    [
      "a courier's level written as text",
      () => envelopes.verificationModelFromJson('{"success":true,"data":{"nip":"1","level":"1"}}'),
      "$.data.level",
    ],
  ])("fails the whole reply: %s", (_, decode, where) => {
    expect(decode).toThrow(DecodeError);
    expect(decode).toThrow(`${where}: `);
  });
});

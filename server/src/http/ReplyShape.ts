import { JsonNumber, type JsonObject, type RecordCodec, writeJson } from "@zav/contract";
import type { Outcome } from "./Outcome.ts";

/** How one call's outcome is written as the reply body. */
export interface ReplyShape<D> {
  write(outcome: Outcome<D>): string;
}

type Envelope<D> = RecordCodec<{ success?: boolean; data?: D }>;

/**
 * A reply through one of the contract's envelopes. `whenRefused` is the data a refusal carries: a payload of
 * the right kind wherever the client's decoder fails on an absent one.
 */
export function envelopeOf<D>(codec: Envelope<D>, whenRefused: D | undefined): ReplyShape<D> {
  return {
    write(outcome) {
      if (outcome.success) return codec.write({ success: true, data: outcome.data });
      return writeJson(withMessage(codec.toJson({ success: false, data: whenRefused }), outcome.message));
    },
  };
}

/** A bare whole number as "data": the KPI score, which the client reads without an envelope record. */
export const integerReply: ReplyShape<number> = {
  write: (outcome) =>
    outcome.success
      ? writeJson({ success: true, data: JsonNumber.int(outcome.data) })
      : writeJson(withMessage({ success: false, data: null }, outcome.message)),
};

export interface LatLon {
  latitude: number;
  longitude: number;
}

/** A position as "data", both values reals: the last position a courier reported. */
export const positionReply: ReplyShape<LatLon> = {
  write: (outcome) =>
    outcome.success
      ? writeJson({
          success: true,
          data: {
            latitude: JsonNumber.real(outcome.data.latitude),
            longitude: JsonNumber.real(outcome.data.longitude),
          },
        })
      : writeJson(withMessage({ success: false, data: null }, outcome.message)),
};

function withMessage(body: JsonObject, message: string): JsonObject {
  return { ...body, message };
}

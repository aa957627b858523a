// What a handler decides: the data of an accepted call, or a refusal with its reason. Refusals are answers the
// client acts on (status 200, "success" false); the reason travels in an extra "message" key that the client's
// decoders ignore and a person reading the traffic understands.

export type Outcome<D> =
  | { success: true; data: D /** The reply's text, when written before (a kept copy). */; written?: string }
  | { success: false; message: string };

export const ok = <D>(data: D): Outcome<D> => ({ success: true, data });

/** An accepted call whose reply text was written before: it is sent as it is. */
export const okWritten = <D>(data: D, written: string): Outcome<D> => ({ success: true, data, written });

export const refuse = (message: string): Outcome<never> => ({ success: false, message });

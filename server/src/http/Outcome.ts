// What a handler decides: the data of an accepted call, or a refusal with its reason. Refusals are answers the
// client acts on (status 200, "success" false); the reason travels in an extra "message" key that the client's
// decoders ignore and a person reading the traffic understands.

export type Outcome<D> =
  | {
      success: true;
      data: D;
      /** The reply's body, when written before (a kept copy), as UTF-8 bytes ready to send. */
      written?: Buffer;
    }
  | { success: false; message: string };

export const ok = <D>(data: D): Outcome<D> => ({ success: true, data });

/** An accepted call whose reply was written before: its bytes are sent as they are. */
export const okWritten = <D>(data: D, written: Buffer): Outcome<D> => ({ success: true, data, written });

export const refuse = (message: string): Outcome<never> => ({ success: false, message });

/** A request the server will not take, answered with this status instead of 200 (see http/send.ts). */
export class HttpError extends Error {
  override name = "HttpError";

  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

// The one call that is not the app's own: the address a PDF call answered with, opened by the phone's URL opener
// with no bearer token. It answers the PDF itself, or 404 once the address has expired or was never given.
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Route } from "../../http/route.ts";
import type { Area } from "../Area.ts";
import { DOCUMENT_TOKEN, DOCUMENTS_PATH, openDocument } from "./documentStore.ts";

const URL = `${DOCUMENTS_PATH}/:token`;
const GONE = "Dokumen tidak ditemukan atau sudah kedaluwarsa.";

const download: Route = {
  operation: "openDocument",
  method: "GET",
  url: URL,
  mount(scope, ctx) {
    scope.route({
      method: "GET",
      url: URL,
      schema: {
        params: { type: "object", properties: { token: { type: "string" } }, required: ["token"] },
      },
      async handler(request: FastifyRequest, reply: FastifyReply) {
        const { token } = request.params as { token: string };
        const document = new RegExp(DOCUMENT_TOKEN).test(token)
          ? await openDocument(ctx.db, token, ctx.clock.now())
          : undefined;
        reply.header("cache-control", "no-store").header("x-content-type-options", "nosniff");
        if (!document) return reply.code(404).type("text/plain; charset=utf-8").send(GONE);
        return reply
          .code(200)
          .type("application/pdf")
          .header("content-disposition", `inline; filename="${document.fileName}"`)
          .send(document.content);
      },
    });
  },
};

export const documentArea: Area = { name: "documents", routes: [download] };

export * from "./delivery.ts";
export * from "./envelopes.ts";
export * from "./json.ts";
export * from "./projects.ts";
export * from "./record.ts";
export * from "./requests.ts";
export * from "./staff.ts";

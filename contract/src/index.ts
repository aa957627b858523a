export * from "./json.ts";
export * from "./record.ts";

/** The largest amount the app's money inputs take: twelve digits of whole rupiah. */
export const MAX_MONEY = 999_999_999_999;

/** Identifiers as the client sends them: -1 for "new" or "every", else a row's key. */
export const MAX_ID = Number.MAX_SAFE_INTEGER;

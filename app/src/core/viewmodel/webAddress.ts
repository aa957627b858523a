/**
 * Whether a text from the server is an http or https address. Documents and photos come from the server as
 * addresses; any other scheme (javascript:, file:, an app's own) is never opened or loaded.
 */
export function isWebAddress(text: string | undefined): text is string {
  if (text === undefined) return false;
  try {
    const { protocol } = new URL(text);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

// Reply bodies are read in the character set their content type names. Only three are known, each under its
// registered names (matched without regard to case); a body naming none of them, or none at all, is read as
// ISO-8859-1. The browser's own decoder cannot serve the last two: it reads both labels as windows-1252.

type Decoder = (bytes: Uint8Array) => string;

const CHUNK = 8192;

const utf8 = new TextDecoder("utf-8", { fatal: true });

const decodeUtf8: Decoder = (bytes) => utf8.decode(bytes);

const decodeLatin1: Decoder = (bytes) => {
  let text = "";
  // In slices: a spread of a whole large body would overflow the argument list.
  for (let at = 0; at < bytes.length; at += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  }
  return text;
};

const decodeAscii: Decoder = (bytes) => {
  const wide = bytes.findIndex((byte) => byte > 0x7f);
  if (wide >= 0) throw new RangeError(`byte ${bytes[wide]} at ${wide} is not US-ASCII`);
  return decodeLatin1(bytes);
};

const decoders = new Map<string, Decoder>([
  ...names(decodeUtf8, "utf-8", "csutf8"),
  ...names(
    decodeAscii,
    "us-ascii",
    "ansi_x3.4-1968",
    "iso-ir-6",
    "ansi_x3.4-1986",
    "iso_646.irv:1991",
    "iso646-us",
    "us",
    "ibm367",
    "cp367",
    "csascii",
  ),
  ...names(
    decodeLatin1,
    "iso-8859-1",
    "iso_8859-1:1987",
    "iso-ir-100",
    "iso_8859-1",
    "latin1",
    "l1",
    "ibm819",
    "cp819",
    "csisolatin1",
  ),
]);

function names(decoder: Decoder, ...aliases: string[]): [string, Decoder][] {
  return aliases.map((alias) => [alias, decoder]);
}

/** The value of the charset parameter of a content type, if it has one. */
function charsetOf(contentType: string): string | undefined {
  for (const parameter of contentType.split(";").slice(1)) {
    const equals = parameter.indexOf("=");
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== "charset") continue;
    return parameter
      .slice(equals + 1)
      .trim()
      .replace(/^"(.*)"$/, "$1");
  }
  return undefined;
}

/** The body as text; throws when its bytes are not valid in the character set it names. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = contentType === null ? undefined : charsetOf(contentType);
  const decoder = (charset && decoders.get(charset.toLowerCase())) || decodeLatin1;
  return decoder(bytes);
}

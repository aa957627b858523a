/**
 * Every icon of the app, as a code point of the self-hosted Material Icons font. The design names a few glyphs
 * by their code points in a solid icon font that the app does not ship; each of those is noted next to the
 * Material glyph of the same meaning that stands in for it.
 */
export const Glyph = {
  /** Onboarding "Mulai" (design glyph 0xF35A). */
  arrowCircleRight: 0xeaaa,
  /** "Login" and the check-in knob (design glyph 0xF2F6). */
  login: 0xea77,
  /** The check-out knob (design glyph 0xF2F5). */
  logout: 0xe9ba,
  /** "Sign Up" (design glyph 0xF055). */
  addCircle: 0xe147,
  /** "Verifikasi" (design glyph 0xF00C). */
  check: 0xe5ca,
  /** The voucher ticket (design glyph 0xF3FF). */
  ticket: 0xe638,
  checkCircle: 0xe86c,
  email: 0xe0be,
  person: 0xe7fd,
  phone: 0xe0cd,
  star: 0xe838,
  arrowForward: 0xe5c8,
  arrowBack: 0xe5c4,
  contactPage: 0xf22e,
  list: 0xe896,
  workOff: 0xe942,
  adminPanel: 0xef3d,
  qrScanner: 0xf206,
  payments: 0xef63,
  archive: 0xe149,
  calendar: 0xe935,
  construction: 0xea3c,
  add: 0xe145,
  delete: 0xe872,
  edit: 0xe3c9,
  work: 0xe8f9,
  group: 0xe7ef,
  description: 0xe873,
  attachMoney: 0xe227,
  /** The fund source's name field (design glyph 0xF555). */
  wallet: 0xe850,
} as const;

export type GlyphName = keyof typeof Glyph;

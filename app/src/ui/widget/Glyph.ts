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
  filter: 0xe152,
  edit: 0xe3c9,
  /** The project of a submission and of a project card (a briefcase). */
  work: 0xe8f9,
  info: 0xe88e,
  schedule: 0xe8b5,
  cancel: 0xe5c9,
  accountCircle: 0xe853,
  /** A document: an item's description, "Lihat Laporan". */
  description: 0xe873,
  event: 0xe878,
  group: 0xe7ef,
  attachMoney: 0xe227,
  /** "Pilih Sumber Dana" and the fund source's name field (design glyph 0xF555, a wallet). */
  wallet: 0xe850,
  dateRange: 0xe916,
  redeem: 0xe8b1,
  remove: 0xe15b,
  place: 0xe55f,
  watch: 0xe334,
  timer: 0xe425,
  /** "Pilih Kategori Anggaran" (design glyph 0xF15B, a file). */
  file: 0xe24d,
} as const;

export type GlyphName = keyof typeof Glyph;

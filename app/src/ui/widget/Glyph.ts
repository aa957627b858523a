/** Every icon of the app, as a code point of the self-hosted Material Icons font, named by what it shows. */
export const Glyph = {
  /** Onboarding "Mulai". */
  arrowCircleRight: 0xeaaa,
  /** "Login" and the check-in knob. */
  login: 0xea77,
  /** The check-out knob. */
  logout: 0xe9ba,
  /** "Sign Up". */
  addCircle: 0xe147,
  /** "Verifikasi". */
  check: 0xe5ca,
  /** The voucher ticket. */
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
  /** "Pilih Sumber Dana" and the fund source's name field (a wallet). */
  wallet: 0xe850,
  dateRange: 0xe916,
  redeem: 0xe8b1,
  remove: 0xe15b,
  place: 0xe55f,
  watch: 0xe334,
  timer: 0xe425,
  /** "Pilih Kategori Anggaran" (a file). */
  file: 0xe24d,
  home: 0xe88a,
  qrCode: 0xef6b,
  /** The profile's attendance tab. */
  contacts: 0xe0ba,
} as const;

export type GlyphName = keyof typeof Glyph;

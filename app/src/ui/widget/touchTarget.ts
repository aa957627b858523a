/** The smallest area a finger hits reliably, in CSS pixels: small icon buttons get at least this much. */
export const touchTarget = { minWidth: 44, minHeight: 44 } as const;

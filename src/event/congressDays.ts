/** The congress's days as the entry screen writes them; the demo congress is seeded on them. */
export const CONGRESS_DAYS_TEXT = '23 e 24 OUTUBRO';

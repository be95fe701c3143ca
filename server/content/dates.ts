// Every date of the sample content counts from one fixed moment.

export const SEED_TIME = Date.UTC(2025, 8, 1, 8, 0, 0);

/** ISO text of the seed time shifted by some days (negative: earlier). */
export function seedDate(days: number, hours = 0): string {
  return new Date(SEED_TIME + (days * 24 + hours) * 3_600_000).toISOString();
}

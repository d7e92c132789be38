/**
 * The `uniquets` stamp of a local date: day of the month, zero-based month and year without leading
 * zeros or separators (5 January 2024 gives "502024"). Cached answers carry it in their address, so a
 * cached answer is reused no later than the day it was fetched.
 */
export function dailyStamp(now: Date): string {
  return `${now.getDate()}${now.getMonth()}${now.getFullYear()}`;
}

/**
 * The service names its banner images by its numeric address; the app shows them from its host name.
 * Only the first occurrence is rewritten, and an unset numeric address leaves the address as it is.
 */
export function rewriteImageAddress(address: string, numericAddress: string, host: string): string {
  if (!numericAddress) return address;
  // A function replacement keeps "$" in the host name literal.
  return address.replace(numericAddress, () => host);
}

/** The image addresses of a `GetAppImages` answer, rewritten; null when the service gave no list. */
export function slideAddresses(answer: unknown, numericAddress: string, host: string): string[] | null {
  if (!Array.isArray(answer)) return null;
  return answer
    .filter((address): address is string => typeof address === 'string' && address !== '')
    .map((address) => rewriteImageAddress(address, numericAddress, host));
}

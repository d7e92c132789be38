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

/** The built-in slide, shown until the service's images have come: what it shows. */
export const BUILT_IN_SLIDE_TEXT = 'Velora Kestrin Care: Care for your car, in one place';

/**
 * What a banner shows, as far as its address tells: the words of a descriptive file name
 * ("monsoon-check-up_camp.jpg" gives "Monsoon check up camp"), with its place among the banners. The
 * service names nothing else about its pictures.
 */
export function slideText(address: string, index: number, count: number): string {
  const file = decodeURIComponent(address.split(/[?#]/)[0].split('/').pop() ?? '').replace(
    /\.[A-Za-z0-9]+$/,
    '',
  );
  const words = file
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .join(' ');
  const place = `${index + 1} of ${count}`;
  if (!/[A-Za-z]{2}/.test(words)) return `Promotion ${place}`;
  return `${words[0].toUpperCase()}${words.slice(1).toLowerCase()}, promotion ${place}`;
}

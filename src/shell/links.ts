import type { SystemLinks } from '../platform/ports';

const HANDED_SCHEMES = /^(tel|mailto|https?|geo|google\.navigation|maps):/i;

/**
 * Hands dialler, mail, web and navigation-app addresses to the system; any other scheme is refused
 * without effect.
 */
export function openCommunicationLink(links: SystemLinks, address: string): void {
  if (HANDED_SCHEMES.test(address.trim())) links.open(address.trim());
}

export function openLink(links: SystemLinks, address: string | null | undefined): void {
  if (address) openCommunicationLink(links, address);
}

/** Whether the address is a web page of that origin (scheme, host and port); anything unreadable is not. */
export function onOrigin(address: string, origin: string): boolean {
  try {
    const page = new URL(address);
    return /^https?:$/.test(page.protocol) && page.origin === new URL(origin).origin;
  } catch {
    return false;
  }
}

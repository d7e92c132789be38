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

import { type MouseEvent, useMemo } from 'react';
import { LINK_ADDRESS, type RichTextOptions, sanitizeRichText } from './richText';
import './richText.css';

export interface RichTextProps extends RichTextOptions {
  markup: string;
  /** A tapped link's address, one the system may be handed; the page itself never navigates away. */
  onLink(address: string): void;
  className?: string;
  testId?: string;
}

/** Formatted text, cleaned of anything that could run code; its links go to `onLink`. */
export function RichText({ markup, onLink, frameOrigin, className, testId }: RichTextProps) {
  const safe = useMemo(() => sanitizeRichText(markup, { frameOrigin }), [markup, frameOrigin]);
  const followLink = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    const address = link.getAttribute('href')?.trim() ?? '';
    if (LINK_ADDRESS.test(address)) onLink(address);
  };
  return (
    // Links keep their own keyboard handling: Enter on a link clicks it, and the click arrives here.
    // biome-ignore lint/a11y/noStaticElementInteractions: the handler only takes over the links inside
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      className={className ? `velora-rich-text ${className}` : 'velora-rich-text'}
      data-testid={testId}
      onClick={followLink}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup has just been through sanitizeRichText
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

// Markup from outside the app (the service's texts) and the app's own articles are shown through here
// alone: nothing that could run code, leave the app or fetch through an unchecked address survives.
import DOMPurify from 'dompurify';
import { onOrigin } from '../shell/links';

export interface RichTextOptions {
  /** The one origin whose pages may stay in an embedded frame; without it no frame survives. */
  frameOrigin?: string;
}

/** The addresses a link may carry: the ones the system is handed (dialler, mail, browser). */
export const LINK_ADDRESS = /^(?:https?|tel|mailto):/i;
const PICTURE_ADDRESS = /^https?:/i;

const TEXT_TAGS = ['p', 'br', 'hr', 'div', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'small', 'sub', 'sup'];
const BLOCK_TAGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'ul', 'ol', 'li', 'dl', 'dt', 'dd'];
const TABLE_TAGS = ['table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption'];
const ALLOWED_TAGS = [...TEXT_TAGS, ...BLOCK_TAGS, ...TABLE_TAGS, 'a', 'img'];
const ALLOWED_ATTR = ['href', 'title', 'src', 'alt', 'width', 'height', 'colspan', 'rowspan', 'start'];

// A private instance: its settings and passes are nobody else's.
const purifier = DOMPurify();

function dropUnsafeAddresses(root: Element): void {
  for (const link of root.querySelectorAll('a')) {
    const href = link.getAttribute('href');
    if (href !== null && !LINK_ADDRESS.test(href.trim())) link.removeAttribute('href');
  }
  for (const picture of root.querySelectorAll('img')) {
    if (!PICTURE_ADDRESS.test(picture.getAttribute('src')?.trim() ?? '')) picture.remove();
  }
}

function confineFrames(root: Element, origin: string | undefined): void {
  for (const frame of root.querySelectorAll('iframe')) {
    const src = frame.getAttribute('src') ?? '';
    if (!origin || !onOrigin(src, origin)) {
      frame.remove();
      continue;
    }
    // The player runs its own scripts, but may not reach the app, open windows or send forms.
    frame.setAttribute('sandbox', 'allow-scripts allow-presentation');
    frame.setAttribute('allow', 'fullscreen');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    // A frame is named for assistive technology, by the service's title where it gives one.
    if (!frame.getAttribute('title')?.trim()) frame.setAttribute('title', 'Video');
  }
}

/** The markup with only text, lists, tables, links, pictures and (from the one origin) video frames left. */
export function sanitizeRichText(markup: string, options: RichTextOptions = {}): string {
  const framed = options.frameOrigin !== undefined;
  const body = purifier.sanitize(markup, {
    ALLOWED_TAGS: framed ? [...ALLOWED_TAGS, 'iframe'] : ALLOWED_TAGS,
    ALLOWED_ATTR: framed ? [...ALLOWED_ATTR, 'allowfullscreen'] : ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: LINK_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM: true,
  });
  if (!body) return '';
  dropUnsafeAddresses(body);
  confineFrames(body, options.frameOrigin);
  return body.innerHTML;
}

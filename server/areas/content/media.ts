// The pictures and video pages the content answers point at, drawn here so that nothing is fetched from
// elsewhere: banner images, video thumbnails and a small player page per video.

import { escapeHtml } from '../../simulators/gateway/html';
import type { Banner, Video } from './contentData';

/**
 * Draws the background shared by banners and thumbnails. The colours and the extra lines are
 * inserted as raw SVG, so callers must escape any text they put into them.
 */
function gradientPicture(width: number, height: number, from: string, to: string, lines: string): string {
  // The pale circle scales with the picture: at 1080 by 540 its centre is (918, 108) and its
  // radius 243, so it runs past the top and right edges and is cut off there.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.45}" fill="#ffffff" fill-opacity="0.08"/>
${lines}
</svg>
`;
}

/**
 * The three text lines sit at fixed heights and SVG text does not wrap, so a long title runs out
 * of the picture instead of moving the subtitle down.
 */
export function bannerPicture(banner: Banner): string {
  return gradientPicture(
    1080,
    540,
    banner.from,
    banner.to,
    `<text x="64" y="300" font-family="sans-serif" font-size="64" font-weight="700" fill="#fff">${escapeHtml(banner.title)}</text>
<text x="64" y="370" font-family="sans-serif" font-size="34" fill="#fff" fill-opacity="0.9">${escapeHtml(banner.subtitle)}</text>
<text x="64" y="480" font-family="sans-serif" font-size="26" fill="#fff" fill-opacity="0.8">Velora Kestrin Care</text>`,
  );
}

/**
 * Videos carry no colours, so all thumbnails share one gradient. The polygon is the play triangle,
 * and the title sits below it on a single line.
 */
export function videoThumbnail(video: Video): string {
  return gradientPicture(
    480,
    270,
    '#1b2430',
    '#0b5cad',
    `<polygon points="210,95 210,175 280,135" fill="#fff"/>
<text x="24" y="240" font-family="sans-serif" font-size="22" fill="#fff">${escapeHtml(video.title)}</text>`,
  );
}

/** An embeddable page that plays a short animated explainer in place of a recorded video. */
export function videoPage(video: Video, thumbnailUrl: string): string {
  // The thumbnail address is escaped as well because it lands inside a quoted attribute. The bar
  // fills over 20 seconds and starts again without end, with no script involved.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(video.title)}</title>
<style>body{margin:0;font-family:sans-serif;background:#000;color:#fff}figure{margin:0;position:relative}
img{width:100%;display:block}figcaption{padding:12px}.bar{height:4px;background:#1fa2d6;animation:play 20s linear infinite}
@keyframes play{from{width:0}to{width:100%}}</style></head>
<body><figure><img src="${escapeHtml(thumbnailUrl)}" alt=""><div class="bar"></div>
<figcaption><strong>${escapeHtml(video.title)}</strong><br>${escapeHtml(video.summary)}</figcaption></figure></body></html>
`;
}

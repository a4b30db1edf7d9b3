// The shortcode in a post link as Instagram shares it: https://www.instagram.com/p/<code>/ (or /reel/,
// /tv/), with any text before or after it.
const POST_LINK = /https:\/\/www\.instagram\.com\/(?:p|reel|tv)\/([A-Za-z0-9_-]+)/;

export function shortcodeOfPostLink(link: string): string | undefined {
  return POST_LINK.exec(link)?.[1];
}

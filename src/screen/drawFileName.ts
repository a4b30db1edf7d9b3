// The name a shared file of a draw goes out under: the post's shortcode and the draw's moment.
import { utcFileTime } from './drawTimeText';

const longestShortcode = 40;

/**
 * "giveaway-<shortcode>-<yyyy-MM-dd-HH-mm-ss>-UTC.<extension>". The shortcode comes from the
 * server: only letters, digits, "-" and "_" of it are kept, so it can never name another folder.
 */
export function drawFileName(shortcode: string, drawnAt: Date, extension: 'png' | 'csv'): string {
  const safe = shortcode.replace(/[^A-Za-z0-9_-]/g, '').slice(0, longestShortcode) || 'post';
  return `giveaway-${safe}-${utcFileTime(drawnAt)}-UTC.${extension}`;
}

// Which texts count as the link of an Instagram post.
import { settings } from '../settings';

const postPaths = ['/p/', '/reel/', '/tv/'] as const;

export class InstaUtil {
  private constructor() {}

  /**
   * True when the text contains Instagram's address, exactly as its share links write it, followed
   * by a post, reel or TV path. A plain, case-sensitive substring test: text around the link is allowed.
   */
  static isValidInstaLink(text: string, prefix: string = settings.instagramLinkPrefix): boolean {
    return postPaths.some((path) => text.includes(prefix + path));
  }

  /** An example post link, for the hint of the link field. */
  static exampleLink(prefix: string = settings.instagramLinkPrefix): string {
    return `${prefix}/p/B8xY2kLnQw3/`;
  }
}

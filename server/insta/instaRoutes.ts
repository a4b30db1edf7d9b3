// The four endpoints of the giveaway protocol under /insta: form-encoded fields in, JSON out.
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { FixtureComment, FixturePost } from '../fixtures/FixturePost';
import { avatarNames } from '../fixtures/avatarNames';
import { fixturePostLink } from '../fixtures/index';
import type { RequestLog } from '../RequestLog';
import { drawWinners, eligibleComments, pickDistinct, type RandomInt } from './drawWinners';
import { FormReader, readFormBody } from './FormReader';
import { shortcodeOfPostLink } from './postLink';
import { RequestError } from './RequestError';

/**
 * Both outer slashes matter: picture names are appended directly, and the static route cuts the
 * path at length - 1 to keep the last slash, so "/fixtures/pictures/a.jpg" becomes "/a.jpg".
 */
export const PICTURES_PATH = '/fixtures/pictures/';
/** How many avatars the reveal flickers through. */
export const RANDOM_AVATAR_COUNT = 30;
/**
 * Sent as `resultCode` in the body; the HTTP status of that answer is still 200.
 */
const CANNOT_DRAW = 201;

export interface InstaOptions {
  posts: ReadonlyMap<string, FixturePost>;
  log: RequestLog;
  /** Delays before answering, to see the app's waiting states. */
  drawDelayMs: number;
  mediaDelayMs: number;
  /** Origin for picture addresses; by default the origin the request was made to. */
  publicOrigin?: string;
  /**
   * When undefined, the default parameters of `drawWinners` and `pickDistinct` take effect.
   */
  randomInt?: RandomInt;
}

function pause(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

/**
 * Handlers run in the order they are registered: the size limit first, then the POST endpoints,
 * then the 405 and 404 answers, which would hide the endpoints if they came earlier.
 */
export function instaRoutes(options: InstaOptions): Hono {
  const app = new Hono();
  const pictureUrl = (c: Context, name: string) =>
    `${options.publicOrigin ?? new URL(c.req.url).origin}${PICTURES_PATH}${name}`;

  // Throws instead of returning undefined, so callers need no check; the error handler in
  // `createApp` turns the error into JSON.
  const findPost = (shortcode: string): FixturePost => {
    const post = options.posts.get(shortcode);
    if (!post) throw new RequestError(404, `no post with the shortcode "${shortcode}"`);
    return post;
  };

  // `id` is the author's, so without count-once two entries of one draw can share it.
  const giveAwayUser = (c: Context, comment: FixtureComment) => ({
    id: comment.author.id,
    is_verified: comment.author.isVerified,
    profile_pic_url: pictureUrl(c, comment.author.picture),
    username: comment.author.username,
    text: comment.text,
  });

  app.use(
    '*',
    bodyLimit({
      maxSize: 64 * 1024,
      onError: (c) => c.json({ error: 'request body larger than 64 KB' }, 413),
    }),
  );

  app.post('/getMedia', async (c) => {
    const form = new FormReader(await readFormBody(c.req));
    const postUrl = form.nonEmptyText('postUrl');
    // Read only so that a missing field is reported; the value is not used.
    form.text('userId');
    form.check();
    const shortcode = shortcodeOfPostLink(postUrl);
    if (!shortcode) {
      throw new RequestError(400, `field "postUrl" holds no Instagram post link: "${postUrl}"`);
    }
    const post = findPost(shortcode);
    // Refusals are thrown before this point and so are answered without the delay.
    await pause(options.mediaDelayMs);
    return c.json({
      thumbnailUrl: pictureUrl(c, post.picture),
      owner: {
        profilePicUrl: pictureUrl(c, post.owner.picture),
        fullName: post.owner.fullName,
        username: post.owner.username,
      },
      location: post.location,
      text: post.caption,
      url: fixturePostLink(post),
      numOfComments: post.comments.length,
      shortcode: post.shortcode,
      id: post.id,
    });
  });

  app.post('/draw', async (c) => {
    const form = new FormReader(await readFormBody(c.req));
    const shortcode = form.nonEmptyText('shortcode');
    const id = form.nonEmptyText('id');
    const countEveryUserOnce = form.flag('countEveryUserOnce');
    const numOfWinners = form.wholeNumber('numOfWinners', 1);
    const numOfSubstitutes = form.wholeNumber('numOfSubstitutes');
    const lastJoinTimeMillis = form.wholeNumber('lastJoinTimeMillis');
    const userId = form.text('userId');
    const minNumTaggedPeople = form.wholeNumber('minNumTaggedPeople');
    form.check();
    const post = findPost(shortcode);
    if (post.id !== id) {
      throw new RequestError(
        400,
        `field "id" is "${id}", but the post "${shortcode}" has the id "${post.id}"`,
      );
    }
    const randomInt = options.randomInt;
    // A private post and a post with too few eligible comments both end as undefined and get the
    // same answer.
    const outcome = post.isPrivate
      ? undefined
      : drawWinners(
          eligibleComments(post.comments, { countEveryUserOnce, minNumTaggedPeople, lastJoinTimeMillis }),
          numOfWinners,
          numOfSubstitutes,
          randomInt,
        );
    await pause(options.drawDelayMs);
    const resultCode = outcome ? 200 : CANNOT_DRAW;
    // Logged after the pause and for both outcomes; a refused request has thrown before and leaves
    // no entry.
    options.log.draw({ shortcode, userId, resultCode });
    if (!outcome) return c.json({ resultCode, randomAvatars: [], winners: [], substitutes: [] });
    // The avatars are picked independently of the winners. `avatarNames()` must give at least 30
    // names, or `pickDistinct` throws.
    return c.json({
      resultCode,
      randomAvatars: pickDistinct(avatarNames(), RANDOM_AVATAR_COUNT, randomInt).map((name) =>
        pictureUrl(c, name),
      ),
      winners: outcome.winners.map((comment) => giveAwayUser(c, comment)),
      substitutes: outcome.substitutes.map((comment) => giveAwayUser(c, comment)),
    });
  });

  app.post('/sendAck', async (c) => {
    const form = new FormReader(await readFormBody(c.req));
    const shortcode = form.nonEmptyText('shortcode');
    const userId = form.text('userId');
    form.check();
    // Called only for its 404, so that an acknowledgement for an unknown post is not logged.
    findPost(shortcode);
    options.log.ack({ shortcode, userId });
    return c.json({ ok: true });
  });

  app.post('/registerFbToken', async (c) => {
    const form = new FormReader(await readFormBody(c.req));
    const fbToken = form.nonEmptyText('fbToken');
    const bundleId = form.nonEmptyText('bundleId');
    const userId = form.text('userId');
    form.check();
    options.log.fbToken({ fbToken, bundleId, userId });
    return c.json({ ok: true });
  });

  // POST requests were handled above, so other methods end here. A new endpoint must be added to
  // this list too, or a GET to it gives 404 instead of 405.
  app.all('/:endpoint{(getMedia|draw|sendAck|registerFbToken)}', (c) =>
    c.json({ error: `${c.req.method} is not allowed here: use POST` }, 405, { Allow: 'POST' }),
  );
  // Ends every other request under this router, so it never reaches the app's index.html fallback.
  app.all('*', (c) => c.json({ error: `no endpoint ${c.req.path}` }, 404));
  return app;
}

// The client of the giveaway server and the downloader of the pictures it names. Requests and
// downloads of one operation run strictly one after another.
import { GiveawayResult } from '../model/GiveawayResult';
import { PostPreviewData } from '../model/PostPreviewData';
import { ServerInterfaceException } from '../model/ServerInterfaceException';
import { parseJsonObject } from '../model/strictJson';
import { isHttpAddress } from '../platform/http/types';
import { getService, registry } from '../platform/registry';
import { serverUrl, settings } from '../settings';
import {
  downloadTimeoutMs,
  drawTimeLimitMs,
  NetworkTimeoutError,
  requestTimeoutMs,
  timeoutSignal,
  withTimeLimit,
} from './timeLimits';
import {
  BadDrawAnswerError,
  isErrorStatus,
  NobodyDrawnError,
  readAnswer,
  ServerRefusedError,
  UnreadableAnswerError,
} from './failureKind';
import { randomUuid } from '../util/uuid';

export { drawTimeLimitMs, NetworkTimeoutError };

export { BadDrawAnswerError, NobodyDrawnError, ServerRefusedError, UnreadableAnswerError };

export interface DrawOptions {
  /** The post's comment count: the server needs about one second per 49 comments. */
  numOfComments?: number;
}

export interface DownloadOptions {
  /** Fail on a status outside 2xx instead of storing the error page. */
  requireOk?: boolean;
  /** Time limit for the whole download. */
  timeoutMs?: number;
  /** The largest body taken, in bytes; a picture's limit unless given. */
  maxBytes?: number;
  /** Store it in the cache folder: a file fetched again when missing. */
  cache?: boolean;
}

type Fields = [name: string, value: string][];

/** Where the server is and how a request's time limit is kept. */
export interface ServerConnection {
  /** The server base address; empty text means the page's own origin. */
  baseUrl: string;
  /** Makes the signal that ends a request after `ms`. */
  timeLimit: (ms: number) => AbortSignal;
  /** The largest picture download, in bytes. */
  maxPictureBytes: number;
}

const settingsConnection: ServerConnection = {
  baseUrl: settings.serverBaseUrl,
  timeLimit: timeoutSignal,
  maxPictureBytes: settings.maxPictureBytes,
};

/** The settings' server and the real time limits, with `changes` (a test's loopback server). */
export function serverConnection(changes: Partial<ServerConnection> = {}): ServerConnection {
  return { ...settingsConnection, ...changes };
}

// The registry, seen with the one service this client adds to it; made once per app run.
const services = registry.widen<{ serverConnection: ServerConnection }>();
services.register({ serverConnection: () => settingsConnection });
const connection = () => services.get('serverConnection');

export class NetworkUtil {
  static get baseUrl(): string {
    return connection().baseUrl;
  }
  static get timeLimit(): (ms: number) => AbortSignal {
    return connection().timeLimit;
  }
  static get maxPictureBytes(): number {
    return connection().maxPictureBytes;
  }

  /** The post's preview, with both pictures downloaded and named by local file names. */
  static async retrievePostPreview(postUrl: string, userId: string): Promise<PostPreviewData> {
    const { status, body } = await NetworkUtil.post(
      '/insta/getMedia',
      [
        ['postUrl', postUrl],
        ['userId', userId],
      ],
      requestTimeoutMs,
    );
    // Decoded before the status is looked at: an HTML error page fails here, whatever its status.
    const object = readAnswer(status, body, parseJsonObject);
    if (status !== 200) throw new ServerInterfaceException(ServerInterfaceException.invalidPostUrl);
    const preview = readAnswer(status, body, () => PostPreviewData.fromJson(object));
    preview.thumbnailUrl = await NetworkUtil.downloadFile(preview.thumbnailUrl, NetworkUtil.newFileName());
    preview.owner.profilePicUrl = await NetworkUtil.downloadFile(
      preview.owner.profilePicUrl,
      NetworkUtil.newFileName(),
    );
    return preview;
  }

  /** Asks the server to draw; the winners' and substitutes' pictures are downloaded, in order. */
  static async drawGiveaway(
    id: string,
    shortcode: string,
    numOfWinners: number,
    numOfSubstitutes: number,
    countEveryUserOnce: boolean,
    endDate: Date,
    userId: string,
    minNumTaggedPeople: number,
    options: DrawOptions = {},
  ): Promise<GiveawayResult> {
    const { status, body } = await NetworkUtil.post(
      '/insta/draw',
      [
        ['shortcode', shortcode],
        ['id', id],
        ['countEveryUserOnce', String(countEveryUserOnce)],
        ['numOfWinners', integerText(numOfWinners, 'numOfWinners')],
        ['numOfSubstitutes', integerText(numOfSubstitutes, 'numOfSubstitutes')],
        ['lastJoinTimeMillis', NetworkUtil.lastJoinTimeMillis(endDate)],
        ['userId', userId],
        ['minNumTaggedPeople', integerText(minNumTaggedPeople, 'minNumTaggedPeople')],
      ],
      drawTimeLimitMs(options.numOfComments),
    );
    const result = readAnswer(status, body, (text) => GiveawayResult.fromJson(parseJsonObject(text)));
    // A refused draw comes as resultCode 201 with (empty) lists, whatever the status; any other
    // answer with an error status is a failed draw, not a finished one.
    if (isErrorStatus(status) && !result.cannotDraw) throw new ServerRefusedError(status);
    // Carried out yet naming nobody while some were asked: nothing to reveal, store or acknowledge.
    const users = result.winners.length + result.substitutes.length;
    if (!result.cannotDraw && users === 0 && numOfWinners + numOfSubstitutes > 0)
      throw new NobodyDrawnError();
    // Checked before any download: each user costs one.
    if (result.winners.length > numOfWinners || result.substitutes.length > numOfSubstitutes) {
      throw new BadDrawAnswerError(
        `the draw gave ${result.winners.length} winners and ${result.substitutes.length} substitutes ` +
          `for ${numOfWinners} and ${numOfSubstitutes} asked`,
      );
    }
    for (const user of [...result.winners, ...result.substitutes]) {
      user.profile_pic_url = await NetworkUtil.downloadFile(user.profile_pic_url, NetworkUtil.newFileName());
    }
    return result;
  }

  /** Acknowledges a draw; the answer is ignored. */
  static async sendGiveawayAck(shortcode: string, userId: string): Promise<void> {
    await NetworkUtil.post(
      '/insta/sendAck',
      [
        ['shortcode', shortcode],
        ['userId', userId],
      ],
      requestTimeoutMs,
    );
  }

  /** Registers the device's push token; the answer is ignored. */
  static async syncFbToken(fbToken: string, userId: string): Promise<void> {
    await NetworkUtil.post(
      '/insta/registerFbToken',
      [
        ['fbToken', fbToken],
        ['bundleId', 'giveaway'],
        ['userId', userId],
      ],
      requestTimeoutMs,
    );
  }

  /**
   * GETs the address and stores the whole body in the documents directory (or the cache folder)
   * under `fileName`, replacing a file of that name; gives `fileName`. The status is not examined
   * unless `requireOk`. A body larger than `maxBytes` fails the download. The body goes to a
   * temporary name first, so a failed download never leaves a cut-off file under the real name.
   */
  static async downloadFile(url: string, fileName: string, options: DownloadOptions = {}): Promise<string> {
    const limitMs = options.timeoutMs ?? downloadTimeoutMs;
    const address = NetworkUtil.address(url);
    const what = `the download of ${address}`;
    // The addresses come from the server's answers; the native clients take http and https only.
    if (!isHttpAddress(address)) throw new UnreadableAnswerError(`${what}: not an http or https address`);
    const documents = getService('documents');
    const directory = options.cache ? await documents.cacheDirectory() : await documents.directory();
    const path = directory + '/' + fileName;
    const part = await withTimeLimit(what, limitMs, NetworkUtil.timeLimit, (signal) =>
      getService('http').download(
        {
          url: address,
          method: 'GET',
          timeoutMs: limitMs,
          signal,
          maxBytes: options.maxBytes ?? NetworkUtil.maxPictureBytes,
        },
        `${fileName}.${randomUuid()}.part`,
      ),
    );
    try {
      if (options.requireOk && !part.ok) {
        const status = part.status === undefined ? 'an error status' : `status ${part.status}`;
        throw new Error(`${what} was answered with ${status}`);
      }
      await documents.rename(part.path, path);
    } catch (error) {
      await documents.remove(part.path).catch(() => undefined);
      throw error;
    }
    return fileName;
  }

  /** Whole milliseconds since the epoch, as decimal text. */
  static lastJoinTimeMillis(endDate: Date): string {
    const ms = endDate.getTime();
    if (!Number.isFinite(ms)) throw new RangeError('lastJoinTimeMillis: the end date is not a valid date');
    return String(Math.floor(ms));
  }

  /** A fresh name for a downloaded file: a version 4 UUID, no extension. */
  static newFileName(): string {
    return randomUuid();
  }

  /** Server paths and other addresses starting with "/" are taken relative to the server base. */
  private static address(url: string): string {
    return new URL(url.startsWith('/') ? serverUrl(url, NetworkUtil.baseUrl) : url).href;
  }

  private static post(
    path: string,
    fields: Fields,
    limitMs: number,
  ): Promise<{ status: number; body: string }> {
    const address = serverUrl(path, NetworkUtil.baseUrl);
    return withTimeLimit(`the request to ${path}`, limitMs, NetworkUtil.timeLimit, (signal) =>
      getService('http').requestText({
        url: address,
        method: 'POST',
        // URLSearchParams writes application/x-www-form-urlencoded: UTF-8 percent-encoding, "+" for spaces.
        body: new URLSearchParams(fields).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
        timeoutMs: limitMs,
        signal,
      }),
    );
  }
}

function integerText(value: number, field: string): string {
  if (!Number.isSafeInteger(value)) throw new TypeError(`${field}: expected an integer, got ${value}`);
  return String(value);
}

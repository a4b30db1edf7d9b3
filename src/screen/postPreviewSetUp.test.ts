/*
 * Checks the rules behind the draw set-up: the winner and comment counts, the hand-over through
 * GlobalAppState, the recording switches and the post link. writeSetUp is tested for the order of
 * its writes and for the request read back from the state it has just written. Permissions and the
 * launcher are fakes with preset answers, so a test can look at what was asked or opened as well
 * as at the result.
 */
import { describe, expect, it } from 'vitest';
import { GlobalAppState } from '../model/GlobalAppState';
import { PostPreviewData } from '../model/PostPreviewData';
import { VelkorState } from '../model/VelkorState';
import { drawRequestFromState } from '../draw/DrawRequest';
import { FakeLauncher } from '../platform/launcher/fake';
import { FakePermissions } from '../platform/permissions/fake';
import {
  checkShowWinners,
  initialSetUpForm,
  openPostLink,
  RecordingSwitches,
  writeSetUp,
  type MissingPermission,
  type SetUpForm,
} from './postPreviewSetUp';

const setUpWith = (change: Partial<SetUpForm>): SetUpForm => ({ ...initialSetUpForm, ...change });
const post = Object.assign(new PostPreviewData(), {
  url: 'https://www.instagram.com/p/Cx/',
  numOfComments: 9,
});

describe('checkShowWinners', () => {
  // 3 + 2 = 5 and 5 comments are not fewer, so the draw goes; 3 + 3 = 6 is more than 5, so it
  // stops. The first row has comments to spare, which shows that a missing winner is reported
  // whatever the comment count.
  it.each([
    ['no winner, whatever the substitutes', { winners: 0, substitutes: 2 }, 100, { kind: 'noWinner' }],
    ['3 winners and 2 substitutes of 5 comments', { winners: 3, substitutes: 2 }, 5, { kind: 'go' }],
    [
      '3 winners and 3 substitutes of 5 comments',
      { winners: 3, substitutes: 3 },
      5,
      { kind: 'notEnoughComments', postNumOfComments: 5, numCountWinSubs: 6 },
    ],
    ['the tag minimum does not count', { winners: 1, minTaggedPeople: 50 }, 1, { kind: 'go' }],
    [
      'a post without comments',
      { winners: 1 },
      0,
      { kind: 'notEnoughComments', postNumOfComments: 0, numCountWinSubs: 1 },
    ],
  ])('%s', (_case, change, comments, expected) => {
    expect(checkShowWinners(setUpWith(change), comments)).toEqual(expected);
  });
});

describe('writeSetUp', () => {
  it('writes the set-up in the order the set-up screen hands it over', () => {
    const state = new GlobalAppState();
    const writes: string[] = [];
    // Every field write and state call, in the order made.
    const watched = new Proxy(state, {
      set(target, name, value) {
        writes.push(`${String(name)}=${String(value)}`);
        return Reflect.set(target, name, value);
      },
      // Methods run on the target and not on the proxy, so a field that updateUrl or
      // startDrawingInnerState sets inside itself adds no entry: the list holds what writeSetUp
      // does directly. Plain reads are not listed either, so reading the fields back for the
      // request leaves no trace.
      get(target, name) {
        const found = Reflect.get(target, name) as unknown;
        if (typeof found !== 'function') return found;
        return (...args: unknown[]) => {
          writes.push(`${String(name)}(${args.join()})`);
          return (found as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
    const setUp = {
      winners: 2,
      substitutes: 1,
      minTaggedPeople: 3,
      countEveryUserOnce: false,
      recordGiveawayScreen: true,
      voiceRecording: true,
    };
    writeSetUp(watched, setUp, post);
    // Both counts are written before the drawing state starts, so anything that reacts to that
    // change finds them set; the other four values follow it.
    expect(writes).toEqual([
      'totalNumOfWinners=2',
      'totalNumOfSubstitutes=1',
      'updateUrl(https://www.instagram.com/p/Cx/)',
      'startDrawingInnerState(drawingSelecting)',
      'countEveryUserOnce=false',
      'recordGiveawayScreen=true',
      'voiceRecording=true',
      'minNumTaggedPeople=3',
    ]);
    expect([state.velkorState, state.totalNumOfWinners, state.minNumTaggedPeople]).toEqual([
      VelkorState.drawingSelecting,
      2,
      3,
    ]);
  });
});

describe('the draw request "Show Winners" makes', () => {
  const form = { ...initialSetUpForm, winners: 2, substitutes: 1, minTaggedPeople: 3, voiceRecording: true };

  it.each([
    ['no end date picked: sent as the moment of the draw', undefined, undefined],
    ['a picked end date, copied', new Date(1_700_000_000_000), new Date(1_700_000_000_000)],
  ])('is read back from the shared state just written; %s', (_case, picked, expected) => {
    const state = new GlobalAppState();
    if (picked) state.endDate = picked;
    const request = writeSetUp(state, form, post);
    expect(request).toEqual({
      post,
      numOfWinners: 2,
      numOfSubstitutes: 1,
      minNumTaggedPeople: 3,
      countEveryUserOnce: true,
      endDate: expected,
      recordGiveawayScreen: false,
      voiceRecording: true,
    });
    // The post is handed on as the same object, whereas the picked date is a copy: setting it to 0
    // below must not move request.endDate.
    expect(request.post).toBe(post);
    // Fixed from then on: a later pick or set-up cannot reach the draw.
    picked?.setTime(0);
    state.endDate = new Date(5);
    state.totalNumOfWinners = 7;
    expect([request.endDate, request.numOfWinners]).toEqual([expected, 2]);
    // Object.assign throws when a property cannot be written, so this shows that the request is
    // locked at run time and not just by its types.
    expect(() => Object.assign(request, { numOfWinners: 9 })).toThrow(TypeError);
  });

  it('cannot be made from a state that was never told whether users count once', () => {
    // A new state holds no answer for countEveryUserOnce, which is why writeSetUp has to write it
    // before asking for the request.
    expect(() => drawRequestFromState(new GlobalAppState(), post)).toThrow('count every user once');
  });
});

describe('RecordingSwitches', () => {
  function switches(permissions: FakePermissions) {
    const refused: MissingPermission[] = [];
    const made = new RecordingSwitches(
      () => permissions,
      (missing) => refused.push(missing),
    );
    return { made, refused, shown: () => [made.screenRecording, made.voiceRecording] };
  }

  // Columns: title, the permissions' answers (one left out counts as granted), whether voice is
  // turned on during the wait, the requests in order, the refusals reported, and the final screen
  // and voice values.
  it.each<[string, FakePermissions['answers'], boolean, string[], MissingPermission[], boolean[]]>([
    [
      'everything granted, voice off: no microphone asked',
      {},
      false,
      ['storage', 'photoLibrary'],
      [],
      [true, false],
    ],
    [
      'everything granted, voice turned on while waiting',
      {},
      true,
      ['storage', 'photoLibrary', 'microphone'],
      [],
      [true, true],
    ],
    [
      'storage refused: photos not asked',
      { storage: 'denied' },
      true,
      ['storage'],
      ['storage'],
      [false, false],
    ],
    [
      'photos refused',
      { photoLibrary: 'denied' },
      true,
      ['storage', 'photoLibrary'],
      ['photoLibrary'],
      [false, false],
    ],
    [
      'microphone refused: both off',
      { microphone: 'denied' },
      true,
      ['storage', 'photoLibrary', 'microphone'],
      ['microphone'],
      [false, false],
    ],
  ])('%s', async (_case, answers, voiceMeanwhile, asked, refused, shown) => {
    const permissions = new FakePermissions(answers);
    permissions.hold = true;
    const run = switches(permissions);
    // Not awaited yet: the method runs up to its first request and returns, with the screen switch
    // already on.
    const done = run.made.setScreenRecording(true);
    // The switch shows on while the answers are awaited.
    expect(run.shown()).toEqual([true, false]);
    // Turning screen recording on has reset voice to off, so voice can join only now, before the
    // microphone check reads it.
    if (voiceMeanwhile) run.made.setVoiceRecording(true);
    // Three rounds cover the longest chain: storage, photos, microphone. The two awaited promises
    // give setScreenRecording time to take one answer and make its next request before the next
    // release.
    for (let i = 0; i < 3; i++) {
      permissions.release();
      await Promise.resolve();
      await Promise.resolve();
    }
    await done;
    expect(permissions.asked).toEqual(asked);
    expect(run.refused).toEqual(refused);
    expect(run.shown()).toEqual(shown);
  });

  it('turns voice off with the screen, and keeps it off while the screen is off', async () => {
    const run = switches(new FakePermissions());
    // Turned down since the screen is off, and not remembered: after the screen goes on, voice
    // must be turned on again.
    run.made.setVoiceRecording(true);
    expect(run.shown()).toEqual([false, false]);
    await run.made.setScreenRecording(true);
    run.made.setVoiceRecording(true);
    expect(run.shown()).toEqual([true, true]);
    await run.made.setScreenRecording(false);
    expect(run.shown()).toEqual([false, false]);
  });

  it('asks again when switched on again after a refusal', async () => {
    const permissions = new FakePermissions({ storage: 'denied' });
    const run = switches(permissions);
    await run.made.setScreenRecording(true);
    // The first call stopped at storage; the second starts the chain from the beginning, so
    // storage stands twice in the list.
    permissions.answers = {};
    await run.made.setScreenRecording(true);
    expect(permissions.asked).toEqual(['storage', 'storage', 'photoLibrary']);
    expect(run.shown()).toEqual([true, false]);
  });
});

describe('openPostLink', () => {
  it('opens a web link the platform can open', async () => {
    const launcher = new FakeLauncher([true]);
    await openPostLink('https://www.instagram.com/p/Cx/', launcher);
    expect(launcher.opened).toEqual(['https://www.instagram.com/p/Cx/']);
  });

  // In the last two rows the launcher would say yes, so the failure comes from the http(s) test,
  // which runs before canOpen is asked.
  it.each([
    ['a link the platform cannot open', 'https://www.instagram.com/p/Cx/', [false]],
    ['a script link from the server', 'javascript:alert(1)', [true]],
    ['an app link from the server', 'intent://x#Intent;end', [true]],
  ])('fails on %s and opens nothing', async (_case, url, answers) => {
    const launcher = new FakeLauncher(answers);
    await expect(openPostLink(url, launcher)).rejects.toThrow('Could not launch ' + url);
    expect(launcher.opened).toEqual([]);
  });
});

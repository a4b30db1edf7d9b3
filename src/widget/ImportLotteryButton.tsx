// The animated import button: checks the link, fetches the post's preview while it loops, and
// opens the set-up screen.
import { useEffect } from 'react';
import { LottieView } from '../animation/LottieView';
import { useAnimationController } from '../animation/useAnimationController';
import { getButtonInterval } from '../configs';
import { appService } from '../app/appServices';
import { useGlobalAppState } from '../app/GlobalAppStateContext';
import { linkBarBackground, showMessageBar } from '../app/showMessageBar';
import { VelkorState } from '../model/VelkorState';
import type { Navigator, RouteEntry } from '../navigation/Navigator';
import { useNavigator, useRoute } from '../navigation/NavigatorContext';
import { poppins } from '../GiveAwayTextStyles';
import type { LinkFieldHolder } from '../model/LinkFieldHolder';
import { ScreenUtil, useScreenSize } from '../util/ScreenUtil';
import { useTranslation } from '../hooks/useTranslation';
import { whenIdle } from '../util/whenIdle';
import { importLottery } from './importLottery';

export const importButtonAnimationPath = 'assets/lotties/anim_button.json';

// The failed-fetch texts in every language, and what tells the failures apart, are not in the
// start-up code: they are fetched once the button is shown, long before a fetch can fail.
type FailureTexts = typeof import('../texts/failureTexts') &
  Pick<typeof import('../network/failureKind'), 'failureKind'>;
let failureTexts: Promise<FailureTexts> | undefined;
function loadFailureTexts(): Promise<FailureTexts> {
  failureTexts ??= Promise.all([import('../texts/failureTexts'), import('../network/failureKind')]).then(
    ([texts, kinds]) => ({ ...texts, failureKind: kinds.failureKind }),
    (error: unknown) => {
      failureTexts = undefined;
      throw error;
    },
  );
  return failureTexts;
}

/**
 * The dialogs and sheets that lie over the home screen, bottom first; undefined once the home
 * screen has been closed or a page covers it (the user has moved on).
 */
function overlaysAbove(navigator: Navigator, home: RouteEntry): RouteEntry[] | undefined {
  const routes = navigator.routes;
  const at = routes.indexOf(home);
  if (at < 0) return undefined;
  const above = routes.slice(at + 1);
  return above.every((entry) => entry.kind !== 'page') ? above : undefined;
}

export function ImportLotteryButton({ field }: { field: LinkFieldHolder }) {
  // Re-rendered on every notification: the label follows the state.
  const appState = useGlobalAppState();
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  const { tr, locale } = useTranslation();
  const controller = useAnimationController();

  useEffect(() => whenIdle(() => void loadFailureTexts().catch(() => undefined)), []);

  // Putting the mascot to sleep stops and rewinds the button's animation.
  useEffect(() => {
    if (!controller) return;
    return appState.onStartSleeping(() => {
      controller.stop();
      controller.reset();
    });
  }, [appState, controller]);

  const repeatButton = () => {
    if (!controller || controller.duration === undefined) return;
    const { start, stop } = getButtonInterval(appState.velkorState);
    controller.repeat({
      min: start,
      max: stop,
      reverse: false,
      period: controller.duration * (stop - start) * 1.5,
    });
  };

  const onTap = () => {
    const bar = (title: string, message: string) =>
      showMessageBar({ title, message, background: linkBarBackground, seconds: 3 });
    void importLottery({
      appState,
      link: field.text,
      startLooping: () => {
        repeatButton();
        // The set-up screen's code arrives while the server answers.
        navigator.preload('postPreview').catch(() => undefined);
      },
      getUserId: () => appService('identity').getUserId(),
      retrievePostPreview: (postUrl, userId) => appService('server').retrievePostPreview(postUrl, userId),
      isHomeShown: () => overlaysAbove(navigator, route.entry) !== undefined,
      openSetUp: (preview) => {
        // A dialog or sheet of the home screen (the paste offer, the help sheet) goes with it.
        for (const overlay of (overlaysAbove(navigator, route.entry) ?? []).reverse())
          navigator.remove(overlay);
        return navigator.replace('postPreview', { preview });
      },
      // The title is not translated.
      notALink: () => bar('link error', tr('homeNoUrl')),
      // The server's own words, not translated.
      linkRefused: () => bar(tr('linkError'), 'Posturl is not valid'),
      fetchFailed: (error) => {
        console.warn('The post preview could not be fetched:', error);
        void loadFailureTexts().then(
          ({ failureMessage, failureTitle, failureKind }) =>
            bar(failureTitle('postFetch', locale), failureMessage(failureKind(error), 'postFetch', locale)),
          () => undefined,
        );
      },
    });
  };

  const sleeping = appState.velkorState === VelkorState.sleeping;
  const width = ScreenUtil.widthByHeight(screen, 322);
  const height = ScreenUtil.elementHeight(screen, 64);
  return (
    <button
      // The home screen's form submits through it: Enter in the link field taps it.
      type="submit"
      className="import-lottery-button"
      style={{ width, height, marginTop: ScreenUtil.elementHeight(screen, 26) }}
      aria-label={tr('importLottery')}
      aria-busy={!sleeping}
      onClick={onTap}
    >
      {controller && (
        <LottieView
          path={importButtonAnimationPath}
          controller={controller}
          // The button's box, which the page column may make narrower than the drawn size.
          width="100%"
          height="100%"
          className="import-lottery-animation"
          onLoaded={(durationMs) => {
            controller.duration = durationMs;
            if (appState.velkorState === VelkorState.searching) repeatButton();
          }}
        />
      )}
      {sleeping && (
        <span className="import-lottery-label" style={{ fontFamily: poppins, fontWeight: 500, fontSize: 16 }}>
          {tr('importLottery')}
        </span>
      )}
    </button>
  );
}

// One stored draw shown again: the mascot, the full result and the logotype with the product's
// handle. Opened in picture mode it captures itself, hands the picture to the share sheet and
// closes again; viewed, it offers that picture, the winners as text and the users as a CSV file.
import { useEffect, useRef } from 'react';
import { useGlobalAppState } from '../app/GlobalAppStateContext';
import { showMessageBar } from '../app/showMessageBar';
import { useRoute } from '../navigation/NavigatorContext';
import { getService } from '../platform/registry';
import { settings } from '../settings';
import { shareTable } from '../texts/shareTexts';
import { useTranslation } from '../hooks/useTranslation';
import { assetUrl } from '../util/assetUrl';
import { BackButton } from '../widget/BackButton';
import { DrawingResultDisplay } from '../widget/DrawingResultDisplay';
import { certificateSettled, DrawCertificate } from './DrawCertificate';
import { drawFileName } from './drawFileName';
import { copyAnnouncement, sharedDrawOf, shareUsersList } from './drawSharing';
import { DrawnComments } from './DrawnComments';
import { resultAnnouncement } from './resultAnnouncement';
import { ShareActions, type ShareAction } from './ShareActions';
import { writeSharedFile } from './sharedFiles';
import { shareStoredFiles } from './shareStoredFiles';
import { waitForPictures } from './waitForPictures';
import './HistoryDetailScreen.css';

/** How long the picture waits for the set-up and the stored pictures before it goes ahead without them. */
const pictureWaitMs = 2000;

export function HistoryDetailScreen() {
  const appState = useGlobalAppState();
  const route = useRoute();
  const { locale } = useTranslation();
  const draw = appState.historyDetail;
  const onlyPicture = appState.onlyPicture;
  const capturedArea = useRef<HTMLDivElement>(null);
  // One picture per opening, however often the screen is rebuilt meanwhile.
  const pictureStarted = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    console.log(String(onlyPicture));
  });

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The latest of what the capture needs, read when it runs rather than when it was scheduled.
  const latest = useRef({ draw, route, locale });
  useEffect(() => {
    latest.current = { draw, route, locale };
  });

  /** Captures the area, writes the picture under the draw's name and shares it with the announcement. */
  const takeScreen = async (area: HTMLElement, closeAfter: boolean) => {
    const { draw: shown, locale: language } = latest.current;
    try {
      if (!shown) throw new Error('history: no draw to share');
      // Asked for first, so whatever the capture needs is fetched while the screen settles.
      const capture = getService('capture');
      // The draw's moment is read while the screen settles.
      const [shared] = await Promise.all([
        sharedDrawOf(shown),
        certificateSettled(area, pictureWaitMs).then(() => waitForPictures(area, pictureWaitMs)),
      ]);
      const png = await capture.toPng(area, window.devicePixelRatio || 1);
      const path = await writeSharedFile('png', drawFileName(shared.shortcode, shared.drawnAt, 'png'), png);
      // Left with the back arrow while the picture was being taken: nothing is shared.
      if (!live.current) return;
      const { route: shownIn, locale: now } = latest.current;
      const text = resultAnnouncement(shared, now);
      if (closeAfter) {
        void shareStoredFiles({ paths: [path], mimeType: 'image/png', text }, now);
        shownIn.close();
      } else {
        await shareStoredFiles({ paths: [path], mimeType: 'image/png', text }, now);
      }
    } catch (error) {
      // Nothing is shared; the screen stays open for the back arrow.
      console.error('history: the picture could not be taken', error);
      if (live.current) showMessageBar({ message: shareTable(language).shareFailed });
    }
  };

  useEffect(() => {
    if (!onlyPicture) return;
    // Laid out once its effects run; the capture waits for its set-up and pictures itself.
    const area = capturedArea.current;
    if (!area || pictureStarted.current) return;
    pictureStarted.current = true;
    void takeScreen(area, true);
    // Once per opening in picture mode; what the capture needs is read when it runs.
  }, [onlyPicture]);

  const texts = shareTable(locale);
  const actions: ShareAction[] = [
    {
      name: 'picture',
      label: texts.sharePicture,
      run: async () => {
        if (capturedArea.current) await takeScreen(capturedArea.current, false);
      },
    },
    {
      name: 'copy',
      label: texts.copyWinners,
      run: async () => {
        if (draw) await copyAnnouncement(await sharedDrawOf(draw), locale);
      },
    },
    {
      name: 'list',
      label: texts.shareList,
      run: async () => {
        if (draw) await shareUsersList(await sharedDrawOf(draw), locale);
      },
    },
  ];

  const result = draw?.result;
  return (
    <div className={onlyPicture ? 'history-detail' : 'history-detail history-detail-viewing'}>
      <div ref={capturedArea} className="history-detail-capture safe-area-top">
        <div className="history-detail-top">
          <BackButton className="history-detail-back" onClick={() => route.close()} />
          <img
            className="history-detail-mascot"
            src={assetUrl('assets/images/historyDetailMascot.png')}
            alt=""
          />
        </div>
        {result && (
          <DrawingResultDisplay
            totalNumOfWinners={result.winners.length}
            numOfWinnersSelected={result.winners.length}
            totalNumOfSubstitutes={result.substitutes.length}
            numOfSubstitiutesSelected={result.substitutes.length}
            randomAvatarIndex={0}
            result={result}
          />
        )}
        {result && <DrawnComments result={result} />}
        {draw && <DrawCertificate draw={draw} />}
        <div className="history-detail-brand">
          {/* The handle reads left to right and overlaps the logotype's lower right corner in every language. */}
          <div className="history-detail-logo" dir="ltr">
            <img src={assetUrl('assets/svg/logotype.svg')} alt="Giveaway Velkor" width={85} />
            <span className="history-detail-handle">@{settings.instagramHandle}</span>
          </div>
        </div>
      </div>
      {/* Outside the captured area: not in the picture. */}
      {!onlyPicture && draw && (
        <ShareActions className="history-detail-actions" label={texts.shareDraw} actions={actions} />
      )}
    </div>
  );
}

// How a stored draw was set up, shown under its result and carried into its shared picture: the
// post, the comments drawn from, the counts asked and drawn, the filters and when it was drawn.
import { useEffect, useState } from 'react';
import { appService } from '../app/appServices';
import type { DrawSetUp } from '../model/DrawSetUp';
import type { GiveawayHistory } from '../model/GiveawayHistory';
import { getService } from '../platform/registry';
import { certificateTable } from '../texts/certificateTexts';
import { shownText } from '../texts/shownText';
import { useTranslation } from '../hooks/useTranslation';
import { momentLines } from './certificateMoment';
import { openPostLink } from './postPreviewSetUp';
import { waitUntilSettled } from './waitUntilSettled';
import './resultPanel.css';
import './DrawCertificate.css';

type Loaded = {
  readonly id: number;
  readonly setUp: DrawSetUp | undefined;
  /** Whether a recording of the draw is kept. */
  readonly recorded: boolean;
};

/**
 * Whether the draw has a recording: its video where the draw names one and the file is still in
 * the documents directory (elsewhere it cannot be looked at cheaply, so the path is taken at its
 * word); where the recorder gives no path (the iPhone's photo library), whether it started. Where
 * it always gives one, a draw without a path kept none, even when the recording started.
 */
async function recordingKept(videoPath: string, setUp: DrawSetUp): Promise<boolean> {
  if (videoPath === '') return !getService('screenRecorder').givesVideoPath && setUp.recordGiveawayScreen;
  try {
    const documents = getService('documents');
    const directory = await documents.directory();
    return !videoPath.startsWith(`${directory}/`) || (await documents.exists(videoPath));
  } catch (error) {
    console.warn('history: the recording of the draw could not be looked for', error);
    return false;
  }
}

/** The set-up kept with the draw `id`: undefined while it is read, `setUp` undefined when none is kept. */
function useDrawSetUp(id: number, videoPath: string): Loaded | undefined {
  const [loaded, setLoaded] = useState<Loaded>();
  useEffect(() => {
    let current = true;
    void appService('setUps')
      .getDrawSetUp(id)
      .catch((error: unknown) => {
        console.warn('history: the set-up of the draw could not be read', error);
        return undefined;
      })
      .then(async (setUp) => {
        const recorded = setUp !== undefined && (await recordingKept(videoPath, setUp));
        if (current) setLoaded({ id, setUp, recorded });
      });
    return () => {
      current = false;
    };
  }, [id, videoPath]);
  return loaded?.id === id ? loaded : undefined;
}

/** Marks the block while its set-up is read, so a picture waits for it. */
const loadingMarker = '[data-certificate="loading"]';

/** Resolves once no certificate inside `area` is being read, or at the limit. */
export function certificateSettled(area: HTMLElement, timeoutMs: number): Promise<void> {
  return waitUntilSettled(area, () => area.querySelector(loadingMarker) === null, timeoutMs);
}

export function DrawCertificate({ draw }: { draw: GiveawayHistory }) {
  const { tr, locale, isRightToLeft } = useTranslation();
  const loaded = useDrawSetUp(draw.id, draw.videoPath);
  if (loaded === undefined) return <div data-certificate="loading" hidden />;
  const { setUp, recorded } = loaded;
  if (setUp === undefined) return null;

  const texts = certificateTable(locale);
  const { previewData: post, result } = draw;
  const yesNo = (on: boolean) => tr(on ? 'yes' : 'no');
  const seePost = () => {
    openPostLink(post.url, getService('launcher')).catch((error: unknown) => console.warn(error));
  };
  const fact = (name: string, label: string, value: string) => (
    <div className="draw-certificate-fact" data-fact={name}>
      <dt>{label}</dt>
      <dd>
        <bdi>{value}</bdi>
      </dd>
    </div>
  );

  // Times read left to right in every language; the UTC line alone where it is the local time.
  const moment = (name: string, label: string, date: Date) => {
    const { local, utc } = momentLines(date);
    return (
      <div className="draw-certificate-fact" data-fact={name}>
        <dt>{label}</dt>
        <dd>
          {local !== undefined && (
            <bdi dir="ltr" className="draw-certificate-local">
              {local}
            </bdi>
          )}{' '}
          <bdi dir="ltr" className="draw-certificate-utc">
            {utc}
          </bdi>
        </dd>
      </div>
    );
  };

  return (
    <section
      className="result-panel draw-certificate"
      data-certificate="shown"
      dir={isRightToLeft ? 'rtl' : 'ltr'}
      lang={locale}
      aria-labelledby="draw-certificate-title"
    >
      <div className="draw-certificate-head">
        <h2 id="draw-certificate-title" className="draw-certificate-title">
          {texts.certificateTitle}
        </h2>
        <button type="button" className="draw-certificate-see" onClick={seePost}>
          {tr('seePost')}
        </button>
      </div>
      <dl className="draw-certificate-facts">
        {fact('owner', texts.postBy, `@${shownText(post.owner.username)}`)}
        {fact('comments', texts.comments, String(setUp.numOfComments))}
      </dl>
      <table className="draw-certificate-counts">
        <thead>
          <tr>
            <td />
            <th scope="col">{texts.asked}</th>
            <th scope="col">{texts.drawn}</th>
          </tr>
        </thead>
        <tbody>
          <tr data-count="winners">
            <th scope="row">{texts.winners}</th>
            <td>{setUp.totalNumOfWinners}</td>
            <td>{result.winners.length}</td>
          </tr>
          <tr data-count="substitutes">
            <th scope="row">{texts.substitutes}</th>
            <td>{setUp.totalNumOfSubstitutes}</td>
            <td>{result.substitutes.length}</td>
          </tr>
        </tbody>
      </table>
      <dl className="draw-certificate-facts">
        {fact('minTaggedPeople', texts.minTaggedPeople, String(setUp.minNumTaggedPeople))}
        {fact('countedOnce', texts.countedOnce, yesNo(setUp.countEveryUserOnce))}
        {fact('screenRecording', texts.screenRecording, yesNo(recorded))}
        {moment('giveawayEnded', texts.giveawayEnded, setUp.endDate)}
        {moment('drawnAt', texts.drawnAt, setUp.drawnAt)}
      </dl>
    </section>
  );
}

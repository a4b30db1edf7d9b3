// How a stored draw was set up, shown under its result and carried into its shared picture: the
// post, the comments drawn from, the counts asked and drawn, the filters and when it was drawn.
import { useEffect, useState } from 'react';
import { appService } from '../app/appServices';
import type { DrawSetUp } from '../model/DrawSetUp';
import type { GiveawayHistory } from '../model/GiveawayHistory';
import { getService } from '../platform/registry';
import { certificateTable } from '../util/certificateTexts';
import { shownText } from '../util/shownText';
import { useTranslation } from '../util/useTranslation';
import { formatEndDate, timeZoneName } from '../widget/endDateText';
import { openPostLink } from './postPreviewSetUp';
import './DrawCertificate.css';

type Loaded = { readonly id: number; readonly setUp: DrawSetUp | undefined };

/** The set-up kept with the draw `id`: undefined while it is read, `setUp` undefined when none is kept. */
function useDrawSetUp(id: number): Loaded | undefined {
  const [loaded, setLoaded] = useState<Loaded>();
  useEffect(() => {
    let current = true;
    void appService('setUps')
      .getDrawSetUp(id)
      .catch((error: unknown) => {
        console.warn('history: the set-up of the draw could not be read', error);
        return undefined;
      })
      .then((setUp) => {
        if (current) setLoaded({ id, setUp });
      });
    return () => {
      current = false;
    };
  }, [id]);
  return loaded?.id === id ? loaded : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in UTC. */
function formatUtc(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
const formatLocal = (date: Date) => `${formatEndDate(date)}:${pad(date.getSeconds())}`;

/** Marks the block while its set-up is read, so a picture waits for it. */
const loadingMarker = '[data-certificate="loading"]';

/** Resolves once no certificate inside `area` is being read, or at the limit. */
export function certificateSettled(area: HTMLElement, timeoutMs: number, intervalMs = 20): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve) => {
    const look = () => {
      if (area.querySelector(loadingMarker) === null || Date.now() >= deadline) resolve();
      else setTimeout(look, intervalMs);
    };
    look();
  });
}

export function DrawCertificate({ draw }: { draw: GiveawayHistory }) {
  const { tr, locale, isRightToLeft } = useTranslation();
  const loaded = useDrawSetUp(draw.id);
  if (loaded === undefined) return <div data-certificate="loading" hidden />;
  const { setUp } = loaded;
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

  return (
    <section
      className="draw-certificate"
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
        {fact('screenRecording', texts.screenRecording, yesNo(setUp.recordGiveawayScreen))}
        {fact('giveawayEnded', texts.giveawayEnded, formatEndDate(setUp.endDate))}
        <div className="draw-certificate-fact" data-fact="drawnAt">
          <dt>{texts.drawnAt}</dt>
          <dd>
            <bdi className="draw-certificate-local">
              {formatLocal(setUp.drawnAt)} {timeZoneName(setUp.drawnAt)}
            </bdi>
            <bdi className="draw-certificate-utc">{formatUtc(setUp.drawnAt)} UTC</bdi>
          </dd>
        </div>
      </dl>
    </section>
  );
}

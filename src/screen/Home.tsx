// The home screen: the page frame with the link field and the import button.
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { GlobalAppState } from '../model/GlobalAppState';
import { useGlobalAppState } from '../app/GlobalAppStateContext';
import { VelkorState } from '../model/VelkorState';
import { useNavigator } from '../navigation/NavigatorContext';
import { PageNumber, useRedirectToBack } from '../navigation/RouteUtil';
import { getService } from '../platform/registry';
import { GiveAwayTextStyles } from '../GiveAwayTextStyles';
import { InstaUtil } from '../util/InstaUtil';
import { LinkFieldHolder } from '../model/LinkFieldHolder';
import { ScreenUtil, useScreenSize } from '../util/ScreenUtil';
import { useScreenReaderName, useTranslation } from '../hooks/useTranslation';
import { ImportLotteryButton } from '../widget/ImportLotteryButton';
import { MainTemplate } from '../widget/MainTemplate';
import { prevUrlAfterEdit, refillText, shouldOfferClipboard } from './homeLinkRules';
import './Home.css';

/** Runs after the next frame has been drawn. */
function afterFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}

export function Home() {
  // Re-rendered on every notification, so the mascot in the frame and the body follow the state.
  const appState = useGlobalAppState();
  useRedirectToBack(PageNumber.home);
  const navigator = useNavigator();
  const { tr } = useTranslation();
  const [field] = useState(() => new LinkFieldHolder());

  // Field refill: on every build of the page (not on the field's own edits, which do not
  // rebuild it), an empty field takes the remembered link.
  useLayoutEffect(() => {
    const refill = refillText(field.text, GlobalAppState.prevUrl);
    if (refill !== undefined) field.text = refill;
  });

  // Field watch.
  useEffect(
    () =>
      field.subscribe(() => {
        GlobalAppState.prevUrl = prevUrlAfterEdit(field.text, GlobalAppState.prevUrl);
      }),
    [field],
  );

  // Clipboard check, after the first frame and on every return to the foreground.
  useEffect(() => {
    let shown = true;
    let offerOpen = false;
    const getClipBoardData = async () => {
      if (!shown) return;
      let text: string;
      try {
        text = await getService('clipboard').read();
      } catch {
        // No clipboard access (a browser may refuse it): nothing to offer.
        return;
      }
      // One offer at a time, and none once the screen has gone.
      if (!shown || offerOpen) return;
      if (!shouldOfferClipboard(text, appState.velkorState, GlobalAppState.prevUrl)) return;
      offerOpen = true;
      await navigator.open('pasteDialog', { link: text, field });
      offerOpen = false;
    };
    const cancelFirst = afterFrame(() => void getClipBoardData());
    let stopWatching = () => undefined as void;
    try {
      stopWatching = getService('lifecycle').onResume(() => void getClipBoardData());
    } catch (error) {
      // Without lifecycle events only the first check runs.
      console.warn('The app lifecycle is not watched:', error);
    }
    return () => {
      shown = false;
      cancelFirst();
      stopWatching();
    };
  }, [appState, navigator, field]);

  const state = appState.velkorState;
  const importing = state === VelkorState.sleeping || state === VelkorState.searching;
  return (
    <MainTemplate>
      {importing && (
        // A form, so Enter in the link field imports like the button (the form's submit button).
        <form className="home-body" noValidate onSubmit={(event) => event.preventDefault()}>
          <p className="home-prompt" style={{ ...GiveAwayTextStyles.textStyle3, fontWeight: 400 }}>
            {tr(state === VelkorState.searching ? 'checkingPost' : 'homePasteUrl')}
          </p>
          <LinkField field={field} />
          <ImportLotteryButton field={field} />
        </form>
      )}
    </MainTemplate>
  );
}

function LinkField({ field }: { field: LinkFieldHolder }) {
  const spoken = useScreenReaderName();
  const screen = useScreenSize();
  const text = useSyncExternalStore(
    (onChange) => field.subscribe(onChange),
    () => field.text,
  );
  const height = ScreenUtil.elementHeight(screen, 54);
  // The ring goes round the white box, not the bare input inside it.
  const [focused, setFocused] = useState(false);
  return (
    <div
      className="home-link-field"
      data-focused={focused ? 'true' : undefined}
      // A link reads left to right in every language: its start stays in view.
      dir="ltr"
      style={{
        height,
        width: ScreenUtil.widthByHeight(screen, 315),
        marginTop: ScreenUtil.elementHeight(screen, 26),
        borderRadius: height / 2,
      }}
    >
      <input
        type="text"
        inputMode="text"
        className="home-link-input"
        style={GiveAwayTextStyles.textStyle7}
        value={text}
        placeholder={InstaUtil.exampleLink()}
        aria-label={spoken('postLink')}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="go"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          field.text = event.target.value;
        }}
      />
      <button
        type="button"
        className="home-link-clear tap-area"
        aria-label={spoken('clear')}
        onClick={() => {
          // Cleared on purpose: the field stays empty and no clipboard link is offered.
          GlobalAppState.prevUrl = '';
          field.text = '';
        }}
      >
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="#ACB4C3" />
          <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

// The root: starts the push initialisation, shows a spinner until it has completed (either
// way) or has taken too long, then the app frame with its routes; once the initialisation has
// completed it registers the push token.
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { loadScriptFonts } from './fonts';
import './MyApp.css';
import { GlobalAppStateProvider } from './app/GlobalAppStateContext';
import { pushWaitLimitMs } from './app/startLimits';
import { waitAtMost, type ScheduleOnce } from './app/waitAtMost';
import type { GlobalAppState } from './model/GlobalAppState';
import type { PushMessaging } from './platform/push/types';
import { logger } from './util/logger';
import { screenReaderName } from './texts/screenReaderNames';
import { useTranslation } from './hooks/useTranslation';
import { MessageBarHost } from './widget/MessageBarHost';

export interface MyAppProps {
  push: PushMessaging;
  /** The shared state, made on first call. */
  appState: () => GlobalAppState;
  /** The push-token flow (`_registerFb` of the start-up), started once the push initialisation has completed. */
  registerFb: () => Promise<void>;
  /** The app frame with its routes. */
  children: ReactNode;
  /** How long the spinner waits for the push initialisation; push goes on in the background after. */
  pushWaitMs?: number;
  schedule?: ScheduleOnce;
}

// One initialisation per push service, however often React makes the root's state (strict mode
// makes it twice); a failure is handled where the root waits for it.
const initialisations = new WeakMap<PushMessaging, Promise<void>>();
/** The push-token flow runs once per initialisation. */
const registrations = new WeakSet<Promise<void>>();

function startPushInitialisation(push: PushMessaging): Promise<void> {
  let started = initialisations.get(push);
  if (!started) {
    started = push.initialize();
    started.catch(() => undefined);
    initialisations.set(push, started);
  }
  return started;
}

export function MyApp({
  push,
  appState,
  registerFb,
  children,
  pushWaitMs = pushWaitLimitMs,
  schedule,
}: MyAppProps) {
  // Started when the root's state is made, once.
  const [pushInit] = useState(() => startPushInitialisation(push));
  const [log] = useState(() => logger(MyApp));
  const [state] = useState(appState);
  const [pushDone, setPushDone] = useState(false);
  const { locale, isRightToLeft } = useTranslation();

  // A layout effect: an initialisation that has already settled shows the frame before the
  // spinner is ever painted.
  useLayoutEffect(() => {
    let live = true;
    void waitAtMost(pushInit, pushWaitMs, schedule).then((how) => {
      if (how === 'timed out') log.v(`push initialisation still running after ${pushWaitMs} ms`);
      if (live) setPushDone(true);
    });
    return () => {
      live = false;
    };
  }, [pushInit, pushWaitMs, schedule, log]);

  useEffect(() => {
    if (registrations.has(pushInit)) return;
    registrations.add(pushInit);
    const completed = () => {
      log.v('Firebase init completed');
      registerFb().catch(() => undefined);
    };
    pushInit.then(completed, completed);
  }, [pushInit, log, registerFb]);

  useEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = isRightToLeft ? 'rtl' : 'ltr';
    loadScriptFonts(locale);
  }, [locale, isRightToLeft]);

  if (!pushDone) {
    return (
      <div className="root-spinner" role="progressbar" aria-label={screenReaderName('loading', locale)}>
        <div className="spinner" />
      </div>
    );
  }
  return (
    <GlobalAppStateProvider state={state}>
      {children}
      <MessageBarHost dir={isRightToLeft ? 'rtl' : 'ltr'} />
    </GlobalAppStateProvider>
  );
}

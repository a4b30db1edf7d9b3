// Wraps the start-up home screen: when the app store has a newer version, shows the update
// alert once in this run (iOS style on every platform, dismissed neither by a tap outside nor
// by the back action).
import { useEffect, useState, type ReactNode } from 'react';
import { useBackHandler } from '../navigation/NavigatorContext';
import { getService } from '../platform/registry';
import './UpdatePrompt.css';
import type { StoreInfo } from '../platform/storeVersion/types';
import type { UpdatePromptTexts } from '../texts/updatePromptTexts';
import { shouldShowUpdateAlert, updatePromptKeys } from './updatePromptRule';

/** The store look-up of this run, made once however often the prompt is mounted. */
let lookUpOfThisRun: Promise<Alert | null> | undefined;
let alertedThisRun = false;

interface Alert {
  info: StoreInfo;
  texts: UpdatePromptTexts;
  /** The message with the app's name and both versions filled in. */
  message: string;
}

async function lookUpAlert(): Promise<Alert | null> {
  const preferences = getService('preferences');
  const info = await getService('storeVersion').lookUp();
  const [ignoredVersion, lastTime, lastVersion] = await Promise.all([
    preferences.get(updatePromptKeys.ignoredVersion),
    preferences.get(updatePromptKeys.lastTimeAlerted),
    preferences.get(updatePromptKeys.lastVersionAlerted),
  ]);
  console.log(
    `update prompt: installed ${info.installedVersion}, store ${info.storeVersion}, ignored ${ignoredVersion}, last alert ${lastTime} (${lastVersion})`,
  );
  const show = shouldShowUpdateAlert({
    installedVersion: info.installedVersion,
    storeVersion: info.storeVersion,
    ignoredVersion,
    lastTimeAlerted: lastTime === null ? null : Number(lastTime),
    now: Date.now(),
  });
  if (!show) return null;
  // The alert's texts in every language are fetched only for an alert to show.
  const [{ updatePromptTexts, fillUpdateMessage }, languageTag] = await Promise.all([
    import('../texts/updatePromptTexts'),
    getService('device').languageTag(),
  ]);
  const texts = updatePromptTexts(languageTag);
  const message = fillUpdateMessage(texts.message, {
    appName: info.appName,
    currentAppStoreVersion: info.storeVersion,
    currentInstalledVersion: info.installedVersion,
  });
  return { info, texts, message };
}

function recordAlert(storeVersion: string): void {
  const preferences = getService('preferences');
  void Promise.all([
    preferences.set(updatePromptKeys.lastTimeAlerted, String(Date.now())),
    preferences.set(updatePromptKeys.lastVersionAlerted, storeVersion),
  ]).catch(() => undefined);
}

/** Lets tests start from a fresh run. */
export function resetUpdatePromptRun(): void {
  lookUpOfThisRun = undefined;
  alertedThisRun = false;
}

export function UpdatePrompt({ children }: { children: ReactNode }) {
  const [alert, setAlert] = useState<Alert | null>(null);
  /** "Update" could not open the listing: the alert stays, saying so, for another try or "Later". */
  const [notOpened, setNotOpened] = useState(false);

  useEffect(() => {
    let live = true;
    lookUpOfThisRun ??= lookUpAlert().catch((error: unknown) => {
      console.log('update prompt: no store version', error instanceof Error ? error.message : error);
      return null;
    });
    void lookUpOfThisRun.then((found) => {
      // Shown by the first prompt still on screen when the answer comes, and never again.
      if (!live || !found || alertedThisRun) return;
      alertedThisRun = true;
      recordAlert(found.info.storeVersion);
      setAlert(found);
    });
    return () => {
      live = false;
    };
  }, []);

  // While the alert is open, back does nothing: it neither closes the alert nor reaches the page.
  useBackHandler(() => false, alert !== null);

  const close = () => {
    setAlert(null);
    setNotOpened(false);
  };
  const ignore = () => {
    if (alert) void getService('preferences').set(updatePromptKeys.ignoredVersion, alert.info.storeVersion);
    close();
  };
  const update = () => {
    setNotOpened(false);
    getService('storeVersion')
      .openStoreListing()
      .then(close, (error: unknown) => {
        console.warn('update prompt: the store listing did not open:', error);
        setNotOpened(true);
      });
  };

  return (
    <>
      {children}
      {alert && (
        <div className="update-alert-backdrop">
          <div
            className="update-alert"
            role="alertdialog"
            aria-modal="true"
            aria-labelledby="update-alert-title"
          >
            <h2 id="update-alert-title">{alert.texts.title}</h2>
            <p>{alert.message}</p>
            {alert.info.releaseNotes && (
              <p className="update-alert-notes">
                <strong>{alert.texts.releaseNotes}</strong>
                <br />
                {alert.info.releaseNotes}
              </p>
            )}
            <p>{alert.texts.prompt}</p>
            {notOpened && (
              <p className="update-alert-failed" role="alert">
                {alert.texts.storeNotOpened}
              </p>
            )}
            <div className="update-alert-actions">
              <button type="button" onClick={ignore}>
                {alert.texts.ignore}
              </button>
              <button type="button" onClick={close}>
                {alert.texts.later}
              </button>
              <button type="button" className="default" onClick={update} autoFocus>
                {alert.texts.updateNow}
              </button>
            </div>
          </div>
        </div>
      )}
    </>
  );
}

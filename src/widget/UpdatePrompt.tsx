// Wraps the start-up home screen: when the app store has a newer version, shows the update
// alert once in this run (iOS style on every platform, no dismissal by tapping outside).
import { useEffect, useState, type ReactNode } from 'react';
import { getService } from '../platform/registry';
import './UpdatePrompt.css';
import type { StoreInfo } from '../platform/storeVersion/types';
import { fillUpdateMessage, updatePromptTexts } from '../util/updatePromptTexts';
import { shouldShowUpdateAlert, updatePromptKeys } from '../util/updatePromptRule';

let alertedThisRun = false;

interface Alert {
  info: StoreInfo;
  texts: ReturnType<typeof updatePromptTexts>;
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
  if (!show || alertedThisRun) return null;
  alertedThisRun = true;
  await preferences.set(updatePromptKeys.lastTimeAlerted, String(Date.now()));
  await preferences.set(updatePromptKeys.lastVersionAlerted, info.storeVersion);
  const texts = updatePromptTexts(await getService('device').languageTag());
  return { info, texts };
}

/** Lets tests start from a fresh run. */
export function resetUpdatePromptRun(): void {
  alertedThisRun = false;
}

export function UpdatePrompt({ children }: { children: ReactNode }) {
  const [alert, setAlert] = useState<Alert | null>(null);

  useEffect(() => {
    let live = true;
    lookUpAlert().then(
      (found) => live && setAlert(found),
      (error: unknown) => console.log('update prompt: no store version', error instanceof Error ? error.message : error),
    );
    return () => {
      live = false;
    };
  }, []);

  const close = () => setAlert(null);
  const ignore = () => {
    if (alert) void getService('preferences').set(updatePromptKeys.ignoredVersion, alert.info.storeVersion);
    close();
  };
  const update = () => {
    getService('storeVersion')
      .openStoreListing()
      .catch(() => undefined);
    close();
  };

  return (
    <>
      {children}
      {alert && (
        <div className="update-alert-backdrop">
          <div className="update-alert" role="alertdialog" aria-modal="true" aria-labelledby="update-alert-title">
            <h2 id="update-alert-title">{alert.texts.title}</h2>
            <p>
              {fillUpdateMessage(alert.texts.message, {
                appName: alert.info.appName,
                currentAppStoreVersion: alert.info.storeVersion,
                currentInstalledVersion: alert.info.installedVersion,
              })}
            </p>
            {alert.info.releaseNotes && (
              <p className="update-alert-notes">
                <strong>{alert.texts.releaseNotes}</strong>
                <br />
                {alert.info.releaseNotes}
              </p>
            )}
            <p>{alert.texts.prompt}</p>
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

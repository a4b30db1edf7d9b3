// The end-date picker: Ionic's date-and-time wheel in a dialog, loaded the first time it opens.
// Every turn of a wheel is applied at once; closing keeps the last value applied.
import { useEffect, useRef, useState } from 'react';
import type { GlobalAppState } from '../model/GlobalAppState';
import type { Navigator } from '../navigation/Navigator';
import { useRoute } from '../navigation/NavigatorContext';
import type { LanguageCode } from '../texts/localization';
import { screenReaderName, type ScreenReaderNameKey } from '../texts/screenReaderNames';
import {
  formatDateTime,
  fromPickerValue,
  pickerBounds,
  pickerLocale,
  timeZoneName,
  toPickerValue,
} from './endDateText';
import './EndDatePicker.css';

/** The picker's own button text, in the picker's language. */
const doneTexts: Readonly<Record<LanguageCode, string>> = {
  ar: 'تم',
  bg: 'Готово',
  da: 'Færdig',
  de: 'Fertig',
  el: 'Τέλος',
  en: 'Done',
  es: 'Listo',
  fa: 'تأیید',
  fr: 'OK',
  id: 'Selesai',
  it: 'Fine',
  nl: 'Gereed',
  pt: 'Concluído',
  ru: 'Готово',
  sv: 'Klar',
  tr: 'Tamam',
  zh: '完成',
};

/** The wheels Ionic names in English, by that name, and the names they are given instead. */
const wheelNames: Readonly<Record<string, ScreenReaderNameKey>> = {
  'Select a date': 'pickerDate',
  'Select an hour': 'pickerHour',
  'Select a minute': 'pickerMinute',
};

/**
 * Names the picker's wheels in the app's language: Ionic writes its English names into the wheels
 * it draws, with no setting for them. Ionic gives a wheel its name only when it is made, so a
 * wheel keeps the name given here; a wheel made later is named as it arrives.
 */
export function nameWheels(picker: HTMLElement, locale: LanguageCode): () => void {
  const root = picker.shadowRoot;
  if (!root) return () => undefined;
  const name = () => {
    for (const wheel of root.querySelectorAll<HTMLElement>('ion-picker-column')) {
      wheel.dataset.englishName ??= wheel.getAttribute('aria-label') ?? '';
      const key = wheelNames[wheel.dataset.englishName];
      const wanted = key && screenReaderName(key, locale);
      if (!wanted || wheel.getAttribute('aria-label') === wanted) continue;
      wheel.setAttribute('aria-label', wanted);
      // The wheel names its slider from its own state, which a changed attribute does not reach
      // once it is drawn: set as the wheel itself sets it, and the wheel draws it again.
      wheel.ariaLabel = wanted;
    }
  };
  const observer = new MutationObserver(name);
  observer.observe(root, { childList: true, subtree: true });
  name();
  return () => observer.disconnect();
}

let ionDatetime: Promise<void> | undefined;

/** Defines `ion-datetime` (and the parts it is built of) once; only this element of Ionic is loaded. */
export function loadIonDatetime(): Promise<void> {
  ionDatetime ??= Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-datetime.js'),
  ]).then(([{ initialize }, { defineCustomElement }]) => {
    initialize();
    defineCustomElement();
  });
  // A failed load is tried again at the next opening.
  ionDatetime.catch(() => (ionDatetime = undefined));
  return ionDatetime;
}

/** Sets the end date; the console line tells the picked moment and the zone it is read in. */
export function applyEndDate(appState: GlobalAppState, date: Date): void {
  console.log('change ' + formatDateTime(date) + ' in time zone ' + timeZoneName(date));
  appState.endDate = date;
}

/** Opens the picker at the present moment; settles when it is closed. */
export async function openEndDatePicker(
  navigator: Navigator,
  appState: GlobalAppState,
  locale: LanguageCode,
): Promise<void> {
  console.log('locale ' + locale);
  await loadIonDatetime();
  await navigator.open('endDatePicker', { locale, onChange: (date) => applyEndDate(appState, date) });
}

/** The wheels' font sizes, largest first: Ionic's own size down to what a phone still reads well. */
const wheelFontSizes = [22, 21, 20, 19, 18, 17, 16, 15, 14];

/** Whether a wheel cuts one of its texts short (a long weekday and month in Arabic, say). */
function wheelTextCut(picker: HTMLElement): boolean {
  for (const option of picker.shadowRoot?.querySelectorAll('ion-picker-column-option') ?? []) {
    const face = option.shadowRoot?.querySelector('[role="button"]') ?? option;
    if (face.scrollWidth > face.clientWidth) return true;
  }
  return false;
}

/**
 * The wheels take the dialog's width, not their texts': the largest font at which no text is
 * cut, so the dialog stays on a narrow screen, in either direction, with whole dates.
 */
function fitWheels(picker: HTMLElement): void {
  for (const size of wheelFontSizes) {
    picker.style.setProperty('--end-date-wheel-font-size', `${size}px`);
    if (!wheelTextCut(picker)) return;
  }
}

/** Fits the wheels once the picker has drawn them and its fonts are in, and again when the dialog's width changes. */
function fitWheelsOnceReady(picker: HTMLElement, box: HTMLElement): () => void {
  let ready = false;
  let stopped = false;
  const fit = () => {
    if (!ready || stopped) return;
    // Test documents have no font loading to wait for.
    void Promise.resolve(document.fonts?.ready).then(() => {
      if (!stopped) fitWheels(picker);
    });
  };
  const readiness = new MutationObserver(() => {
    if (ready || !picker.classList.contains('datetime-ready')) return;
    ready = true;
    readiness.disconnect();
    fit();
  });
  readiness.observe(picker, { attributes: true, attributeFilter: ['class'] });
  let width = -1;
  const resized =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(([entry]) => {
          const now = entry?.contentRect.width ?? 0;
          if (now === width) return;
          width = now;
          fit();
        });
  resized?.observe(box);
  return () => {
    stopped = true;
    readiness.disconnect();
    resized?.disconnect();
  };
}

export interface EndDatePickerProps {
  locale: LanguageCode;
  onChange: (date: Date) => void;
}

export function EndDatePicker({ locale, onChange }: EndDatePickerProps) {
  const route = useRoute();
  const holder = useRef<HTMLDivElement>(null);
  const [now] = useState(() => new Date());
  const changed = useRef(onChange);
  useEffect(() => {
    changed.current = onChange;
  });

  useEffect(() => {
    const box = holder.current;
    if (!box) return;
    // Made by hand: the element's settings are properties, set before it first draws.
    const picker = document.createElement('ion-datetime');
    const { min, max } = pickerBounds(now);
    picker.presentation = 'date-time';
    picker.preferWheel = true;
    // 24 hours, as the end-date row writes the time; it also leaves no AM/PM wheel to crowd a phone.
    picker.hourCycle = 'h23';
    picker.locale = pickerLocale(locale);
    picker.value = toPickerValue(now);
    if (min !== undefined) picker.min = min;
    if (max !== undefined) picker.max = max;
    const onIonChange = (event: Event) => {
      const date = fromPickerValue((event as CustomEvent<{ value?: unknown }>).detail?.value);
      if (date) changed.current(date);
    };
    picker.addEventListener('ionChange', onIonChange);
    box.appendChild(picker);
    const stopNaming = nameWheels(picker, locale);
    const stopFitting = fitWheelsOnceReady(picker, box);
    return () => {
      stopNaming();
      stopFitting();
      picker.removeEventListener('ionChange', onIonChange);
      picker.remove();
    };
  }, [locale, now]);

  return (
    <div className="end-date-picker">
      <div ref={holder} className="end-date-picker-wheels" />
      <button type="button" className="end-date-picker-done" onClick={() => route.close()}>
        {doneTexts[locale] ?? doneTexts.en}
      </button>
    </div>
  );
}

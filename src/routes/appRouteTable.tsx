// The views behind the app's route names, given to the navigator by the app.
import { screenReaderName } from '../texts/screenReaderNames';
import { createElement } from 'react';
import type { RouteBuilders } from '../navigation/Navigator';
import { Home } from '../screen/Home';
import { PasteDialogBox } from '../screen/PasteDialogBox';
import { localization } from '../texts/localization';
import { ExitDialog } from '../widget/ExitDialog';
import { UpdatePrompt } from '../widget/UpdatePrompt';
import { drawChunk, helpChunk, historyChunk, historyDetailChunk, settingsChunk } from './lazyScreens';

/**
 * Each of these constants holds a function, not a component. Calling it gives the picked component
 * once the chunk has loaded, and a lazy one before that. Nothing is fetched here: loading starts
 * when a lazy one is drawn or a `preload` below is called.
 */
const PostPreview = drawChunk.screen('PostPreview', (m) => m.PostPreview);
const CountDown = drawChunk.screen('CountDown', (m) => m.CountDown);
const DrawingWidget = drawChunk.screen('DrawingWidget', (m) => m.DrawingWidget);
const CannotDrawDialog = drawChunk.screen('CannotDrawDialog', (m) => m.CannotDrawDialog);
const EndDatePicker = drawChunk.screen('EndDatePicker', (m) => m.EndDatePicker);
const Settings = settingsChunk.screen('Settings', (m) => m.Settings);
const SelectLanguage = settingsChunk.screen('SelectLanguage', (m) => m.SelectLanguage);
const HistoryScreen = historyChunk.screen('HistoryScreen', (m) => m.HistoryScreen);
const HistoryShareSheet = historyChunk.screen('HistoryShareSheet', (m) => m.HistoryShareSheet);
const HistoryDetailScreen = historyDetailChunk.screen('HistoryDetailScreen', (m) => m.HistoryDetailScreen);
const Help = helpChunk.screen('Help', (m) => m.Help);

/**
 * Entries with a `kind` also give a `label`; those without have none. `preload` is the chunk's own
 * `load`, which hands the same promise to later callers, so preloading a route and then drawing it
 * imports the module once unless the load fails.
 */
export const appRouteTable: RouteBuilders = {
  // Only the home screen opened at start has the update prompt.
  '/': { build: () => createElement(UpdatePrompt, null, createElement(Home)) },
  home: { build: () => createElement(Home) },
  '/history': { build: () => createElement(HistoryScreen()), preload: historyChunk.load },
  '/settings': { build: () => createElement(Settings()), preload: settingsChunk.load },
  '/history-detail': {
    // The getter is called inside `build`, not once at module load. Kept in a constant, the lazy
    // component would stay in use after the chunk had arrived, and a failed one would never give
    // way to its replacement.
    build: () => createElement(HistoryDetailScreen()),
    transition: 'platform',
    preload: historyDetailChunk.load,
  },
  // Drawn like the sheet, so Escape closes it like the sheet.
  help: { build: () => createElement(Help()), escapeCloses: true, preload: helpChunk.load },
  helpSheet: {
    kind: 'sheet',
    transition: 'platform',
    // A function, so the locale is read when the label is asked for; a plain string would keep the
    // language in force when this module was loaded.
    label: () => screenReaderName('help', localization.locale),
    build: () => createElement(Help()),
    preload: helpChunk.load,
  },
  selectLanguage: { build: () => createElement(SelectLanguage()), preload: settingsChunk.load },
  postPreview: {
    build: (params) => createElement(PostPreview(), params),
    transition: 'platform',
    preload: drawChunk.load,
  },
  countDown: { build: () => createElement(CountDown()), transition: 'platform', preload: drawChunk.load },
  drawing: {
    build: (params) => createElement(DrawingWidget(), params),
    transition: 'platform',
    preload: drawChunk.load,
  },
  cannotDraw: {
    kind: 'dialog',
    transition: 'platform',
    barrierDismissible: true,
    label: () => localization.tr('warning'),
    // Shares a chunk with the `drawing` screen, so once that screen has been drawn this dialog
    // needs no fetch.
    build: (params) => createElement(CannotDrawDialog(), params),
  },
  exitDialog: {
    kind: 'dialog',
    transition: 'platform',
    barrierDismissible: true,
    label: () => localization.tr('askForExit'),
    // `ExitDialog` is imported directly, so it is passed as it is, without the call the lazy
    // getters need.
    build: () => createElement(ExitDialog),
  },
  pasteDialog: {
    kind: 'dialog',
    transition: 'platform',
    barrierDismissible: true,
    label: () => localization.tr('copyClipBoard'),
    build: (params) => createElement(PasteDialogBox, params),
  },
  endDatePicker: {
    kind: 'dialog',
    transition: 'platform',
    barrierDismissible: true,
    label: () => localization.tr('giveawayEndDateLabel'),
    build: (params) => createElement(EndDatePicker(), params),
  },
  historyShare: {
    kind: 'sheet',
    transition: 'platform',
    label: () => localization.tr('downloadHistory'),
    build: (params) => createElement(HistoryShareSheet(), params),
  },
};

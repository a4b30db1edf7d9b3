// Every route the app opens by name: what it is given and what it gives back when it closes.
// The views behind the names are supplied by the app (src/routes/), so navigation needs none of them.
import type { DrawRequest } from '../draw/DrawRequest';
import type { LanguageCode } from '../generated/codegen_loader.g';
import type { GiveawayHistory } from '../model/GiveawayHistory';
import type { PostPreviewData } from '../model/PostPreviewData';
import type { LinkFieldHolder } from '../model/LinkFieldHolder';

interface Route<Params, Result> {
  params: Params;
  result: Result;
}

export interface AppRoutes {
  /** The home screen at start, under the update prompt. */
  '/': Route<void, void>;
  /** A new home screen, opened from a bar or a back action. */
  home: Route<void, void>;
  '/history': Route<void, void>;
  '/settings': Route<void, void>;
  '/history-detail': Route<void, void>;
  /** The help view as a page of its own. */
  help: Route<void, void>;
  /** The help view in the page frame's bottom sheet. */
  helpSheet: Route<void, void>;
  selectLanguage: Route<void, void>;
  postPreview: Route<{ preview: PostPreviewData }, void>;
  countDown: Route<void, void>;
  drawing: Route<{ request: DrawRequest }, void>;
  cannotDraw: Route<{ preview: PostPreviewData }, void>;
  /** "No" gives false; "Yes" leaves the dialog open. */
  exitDialog: Route<void, boolean>;
  /** Whether the link was put into the field. */
  pasteDialog: Route<{ link: string; field: LinkFieldHolder }, boolean>;
  endDatePicker: Route<{ locale: LanguageCode; onChange: (date: Date) => void }, void>;
  historyShare: Route<{ draw: GiveawayHistory }, void>;
}

export type RouteName = keyof AppRoutes;
export type RouteParams<N extends RouteName> = AppRoutes[N]['params'];
export type RouteResult<N extends RouteName> = AppRoutes[N]['result'];
/** The arguments after the name: none for a route without parameters. */
export type ParamsArg<N extends RouteName> = RouteParams<N> extends void ? [] : [params: RouteParams<N>];

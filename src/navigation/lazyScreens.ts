// Screens that are not needed for the first page load come from their own chunks, so the home
// screen starts with less to download and parse.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

function screen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  const component = lazy(async () => ({ default: await load() }));
  // Named like the screen itself, for developer tools and the navigation tests.
  (component as { displayName?: string }).displayName = name;
  return component;
}

/** Starts loading the set-up and draw screens, e.g. while a post's preview is being fetched. */
export const loadPostPreview = () => import('../screen/PostPreview');

export const PostPreview = screen('PostPreview', async () => (await loadPostPreview()).PostPreview);
export const HistoryScreen = screen(
  'HistoryScreen',
  async () => (await import('../screen/HistoryScreen')).HistoryScreen,
);
export const HistoryDetailScreen = screen(
  'HistoryDetailScreen',
  async () => (await import('../screen/HistoryDetailScreen')).HistoryDetailScreen,
);
export const Settings = screen('Settings', async () => (await import('../screen/Settings')).Settings);

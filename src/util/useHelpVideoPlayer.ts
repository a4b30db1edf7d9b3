// The help video player of a view or screen: made when it is first shown, released when it is removed.
import { useEffect, useState } from 'react';
import { useGlobalAppStateObject } from '../app/GlobalAppStateContext';
import { HelpVideoPlayer, type OpenVideoSource } from '../widget/HelpVideoPlayer';
import { helpVideoFileName } from './helpVideo';

export interface HelpVideoPlayerOptions {
  /** Play as soon as the video is initialised (the help view); screens play when their sheet opens. */
  autoplay?: boolean;
  /** How the stored file is opened (tests). */
  open?: OpenVideoSource;
}

/**
 * Gives the player, or null on the very first render. Initialisation is tried once: a player made
 * while the file is still missing stays uninitialised for the life of its view.
 */
export function useHelpVideoPlayer({
  autoplay = false,
  open,
}: HelpVideoPlayerOptions = {}): HelpVideoPlayer | null {
  const appState = useGlobalAppStateObject();
  const [player, setPlayer] = useState<HelpVideoPlayer | null>(null);
  useEffect(() => {
    const made = new HelpVideoPlayer();
    if (autoplay) made.play();
    made.initialise(appState.getFilePath(helpVideoFileName), open);
    setPlayer(made);
    return () => made.dispose();
    // Made once per mount; later option changes do not remake the player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appState]);
  return player;
}

// The help video player of a view or screen: made when it is first shown, released when it is removed.
import { useEffect, useState } from 'react';
import { HelpVideoPlayer, type OpenVideoSource } from '../helpVideo/HelpVideoPlayer';
import { helpVideoPath } from '../helpVideo/helpVideo';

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
  const [player, setPlayer] = useState<HelpVideoPlayer | null>(null);
  useEffect(() => {
    const made = new HelpVideoPlayer();
    if (autoplay) made.play();
    let mounted = true;
    helpVideoPath().then(
      (path) => {
        if (mounted) made.initialise(path, open);
      },
      // No folder: the player stays uninitialised, as for a missing file.
      () => undefined,
    );
    setPlayer(made);
    return () => {
      mounted = false;
      made.dispose();
    };
    // Made once per mount; later option changes do not remake the player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return player;
}

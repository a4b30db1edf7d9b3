// Where message bars appear: their toaster, drawn once the toolkit has arrived after the first
// screen, so it stays out of the start-up code.
import { useEffect, useState, type ComponentType } from 'react';
import { loadSonner, setToasterShown } from '../app/sonnerModule';
import { whenIdle } from '../util/whenIdle';

type Toaster = ComponentType<{ dir: 'ltr' | 'rtl' }>;

let loadedToaster: Toaster | undefined;

/** Fetches the toolkit and the toaster (the host does so itself after the first screen). */
export function loadMessageBarToaster(): Promise<Toaster> {
  return Promise.all([loadSonner(), import('./MessageBarToaster')]).then(
    ([, module]) => (loadedToaster = module.MessageBarToaster),
  );
}

export function MessageBarHost({ dir = 'ltr' }: { dir?: 'ltr' | 'rtl' }) {
  const [Toaster, setToaster] = useState<Toaster | undefined>(() => loadedToaster);
  useEffect(() => {
    if (Toaster) return;
    let live = true;
    const cancel = whenIdle(() => {
      loadMessageBarToaster()
        .then((loaded) => live && setToaster(() => loaded))
        .catch((error: unknown) => console.warn('Message bars are not available:', error));
    });
    return () => {
      live = false;
      cancel();
    };
  }, [Toaster]);
  // The toaster listens from its own effect, which runs before this one.
  useEffect(() => {
    if (!Toaster) return;
    setToasterShown(true);
    return () => setToasterShown(false);
  }, [Toaster]);
  return Toaster ? <Toaster dir={dir} /> : null;
}

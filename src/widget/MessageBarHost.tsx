// Where message bars appear: sonner's toaster, drawn once the toolkit has arrived.
import { useEffect, useState } from 'react';
import { loadedSonner, loadSonner, setToasterShown } from '../util/sonnerModule';

export function MessageBarHost({ dir }: { dir?: 'ltr' | 'rtl' }) {
  const [sonner, setSonner] = useState(loadedSonner);
  useEffect(() => {
    if (sonner) return;
    let live = true;
    loadSonner()
      .then((module) => live && setSonner(module))
      .catch((error: unknown) => console.warn('Message bars are not available:', error));
    return () => {
      live = false;
    };
  }, [sonner]);
  // The toaster listens from its own effect, which runs before this one.
  useEffect(() => {
    if (!sonner) return;
    setToasterShown(true);
    return () => setToasterShown(false);
  }, [sonner]);
  if (!sonner) return null;
  const { Toaster } = sonner;
  return <Toaster position="top-center" dir={dir} />;
}

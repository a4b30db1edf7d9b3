// A route whose code could not be fetched (the web app without a network) says so, with a way to
// try again and a way back, instead of leaving an empty page.
import { Component, useEffect, useState, type ReactNode } from 'react';
import { poppins } from '../GiveAwayTextStyles';
import { loadOfflineTexts, offlineText } from '../texts/offlineTextsLoader';
import { screenReaderName } from '../texts/screenReaderNames';
import { useTranslation } from '../hooks/useTranslation';

interface BoundaryProps {
  children: ReactNode;
  fallback: ReactNode;
}

export class RouteLoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('navigation: a screen could not be shown:', error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export function RouteLoadFailure({ onRetry, onBack }: { onRetry: () => void; onBack: () => void }) {
  const { locale } = useTranslation();
  // In the user's language once those texts are here (fetched in idle time after start).
  const [, textsArrived] = useState(false);
  useEffect(() => {
    let shown = true;
    loadOfflineTexts().then(
      () => shown && textsArrived(true),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return (
    <div className="route-load-failure">
      <div className="route-load-failure-card" role="alert" style={{ fontFamily: poppins }}>
        <p>{offlineText('screenNotLoaded', locale)}</p>
        <button type="button" className="route-load-failure-retry" onClick={onRetry}>
          {offlineText('tryAgain', locale)}
        </button>
        <button type="button" className="route-load-failure-back" onClick={onBack}>
          {screenReaderName('back', locale)}
        </button>
      </div>
    </div>
  );
}

// The help view: the help panel around its own player, which starts playing as soon as it is
// ready. Shown in the page frame's help sheet and as a page of its own (from the language page).
import { useContext } from 'react';
import { RouteContext } from '../navigation/NavigatorContext';
import { useHelpVideoPlayer } from '../hooks/useHelpVideoPlayer';
import { HelpPanel } from '../widget/HelpPanel';
import './Help.css';

export function Help() {
  const player = useHelpVideoPlayer({ autoplay: true });
  const route = useContext(RouteContext);
  // As a page the panel leaves the top of the screen free; a tap there closes the page like
  // a tap outside the sheet does.
  const closeFromAbove = route?.entry.kind === 'page' ? () => route.close() : undefined;
  return (
    <div className="help-view">
      <div className="help-view-above" onClick={closeFromAbove} />
      <HelpPanel player={player} align="start" />
    </div>
  );
}

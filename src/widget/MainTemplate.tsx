// The page frame of the home and draw screens: purple background, logo bar over the mascot,
// the page body scrolling as one piece, and the bottom bar.
import { useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { ScreenUtil, useScreenSize } from '../util/ScreenUtil';
import { FrameBottomNavigationBar } from './BottomNavigationBar';
import { LogoBar } from './LogoBar';
import { watchScrollHint } from './scrollHint';
import { VelkorWidget } from './VelkorWidget';
import './frame.css';

const controls =
  'a, button, input, select, textarea, label, [role="button"], [role="switch"], [contenteditable="true"]';

/** A tap that no control takes drops the focus, which hides the on-screen keyboard. */
function dropFocus(event: MouseEvent) {
  if (event.target instanceof Element && event.target.closest(controls)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
}

export function MainTemplate({ children }: { children: ReactNode }) {
  const screen = useScreenSize();
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => (scroller.current ? watchScrollHint(scroller.current) : undefined), []);
  return (
    <div className="main-template">
      <div className="main-template-body">
        <div ref={scroller} className="main-template-scroll safe-area-top" onClick={dropFocus}>
          <div
            className="main-template-column"
            style={{
              marginInline: ScreenUtil.elementWidth(screen, 30),
              paddingTop: ScreenUtil.elementHeight(screen, 35.6),
            }}
          >
            <div className="main-template-header">
              <VelkorWidget />
              <div className="main-template-logo">
                <LogoBar />
              </div>
            </div>
            {children}
          </div>
        </div>
        {/* Shown while more of the page lies below its bottom edge. */}
        <div className="main-template-more" aria-hidden="true">
          <svg viewBox="0 0 24 24" width="22" height="22">
            <path
              d="M6 9l6 6 6-6"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.4"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </div>
      </div>
      <FrameBottomNavigationBar />
    </div>
  );
}

// A plain page with a title, a body and an optional bottom bar, for screens still to be built.
import type { ReactNode } from 'react';
import { GiveAwayTextStyles } from '../GiveAwayTextStyles';
import { LogoBar } from '../widget/LogoBar';

export function PlaceholderPage({
  title,
  children,
  bar,
}: {
  title: string;
  children?: ReactNode;
  bar?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div className="safe-area-top" style={{ flex: 1, overflowY: 'auto', padding: '24px 30px' }}>
        <LogoBar />
        <h1 style={{ ...GiveAwayTextStyles.textStyle18, textAlign: 'center' }}>{title}</h1>
        {children}
      </div>
      {bar}
    </div>
  );
}

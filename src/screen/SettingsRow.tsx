// A row of the settings screen and of the language page: the whole row is the button, inset
// from the screen's sides by the same scaled margin on both pages.
import type { ButtonHTMLAttributes } from 'react';
import { ScreenUtil, useScreenSize, type ScreenSize } from '../util/ScreenUtil';
import { assetUrl } from '../util/assetUrl';
import './Settings.css';

/** The row's inline padding: 30 on a 375-wide screen. */
export function settingsRowInset(screen: ScreenSize) {
  return { paddingInline: ScreenUtil.elementWidth(screen, 30) };
}

export interface SettingsRowProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** A 24 × 24 picture at the row's start, drawn in white. */
  icon?: string;
}

export function SettingsRow({ icon, className, children, ...button }: SettingsRowProps) {
  const screen = useScreenSize();
  return (
    <button
      type="button"
      {...button}
      className={className ? `settings-row ${className}` : 'settings-row'}
      style={settingsRowInset(screen)}
    >
      {icon !== undefined && (
        <img className="settings-icon" src={assetUrl(icon)} alt="" width={24} height={24} />
      )}
      {children}
    </button>
  );
}

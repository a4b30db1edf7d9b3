// An on/off switch.
import './Switch.css';

export interface SwitchProps {
  /** The switch's accessible name. */
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
}

/**
 * Holds no state: a click passes !on to onChange, and aria-checked changes only once the parent
 * renders it with the new value.
 */
export function Switch({ label, on, onChange }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className="switch"
      onClick={() => onChange(!on)}
    >
      <span className="switch-thumb" />
    </button>
  );
}

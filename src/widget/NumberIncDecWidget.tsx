// A stepper: the value between a minus and a plus round button. Minus stops at 0; plus has no limit.
import { poppins } from '../GiveAwayTextStyles';
import './NumberIncDecWidget.css';

export interface NumberIncDecWidgetProps {
  value: number;
  onChange: (value: number) => void;
  /** Names the buttons for screen readers ("Number of Winners"). */
  label?: string;
}

/** The value after minus: one less, but never below 0 (undefined: nothing happens). */
export function minus(value: number): number | undefined {
  return value > 0 ? value - 1 : undefined;
}

/** The value after plus: one more, without upper bound. */
export function add(value: number): number {
  return value + 1;
}

export function NumberIncDecWidget({ value, onChange, label }: NumberIncDecWidgetProps) {
  return (
    <div className="number-inc-dec">
      <button
        type="button"
        className="number-inc-dec-button tap-area"
        aria-label={label ? `${label} −1` : '−1'}
        onClick={() => {
          const next = minus(value);
          if (next !== undefined) onChange(next);
        }}
      >
        <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
          <path d="M2 7h10" stroke="#000000" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
      <span
        className="number-inc-dec-value"
        aria-live="polite"
        style={{ fontFamily: poppins, fontSize: 14, fontWeight: 500, color: '#384251' }}
      >
        {value}
      </span>
      <button
        type="button"
        className="number-inc-dec-button tap-area"
        aria-label={label ? `${label} +1` : '+1'}
        onClick={() => onChange(add(value))}
      >
        <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
          <path d="M2 7h10M7 2v10" stroke="#000000" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

// A row of labelled actions that share a draw (its picture, its winners as text, its list of
// users), the first drawn as the main one; each is disabled while it runs, so a second tap
// cannot start it twice.
import { useState } from 'react';
import { poppins } from '../GiveAwayTextStyles';
import './ShareActions.css';

export interface ShareAction {
  readonly name: string;
  readonly label: string;
  readonly run: () => Promise<void>;
}

export function ShareActions({
  actions,
  label,
  className = '',
}: {
  actions: readonly ShareAction[];
  /** What screen readers call the group. */
  label: string;
  className?: string;
}) {
  const [running, setRunning] = useState<ReadonlySet<string>>(new Set());
  const start = (action: ShareAction) => {
    if (running.has(action.name)) return;
    setRunning((now) => new Set(now).add(action.name));
    void action.run().finally(() =>
      setRunning((now) => {
        const left = new Set(now);
        left.delete(action.name);
        return left;
      }),
    );
  };
  return (
    <div
      role="group"
      aria-label={label}
      className={`share-actions ${className}`}
      style={{ fontFamily: poppins }}
    >
      {actions.map((action, i) => (
        <button
          key={action.name}
          type="button"
          data-share-action={action.name}
          className={i === 0 ? 'share-action share-action-main' : 'share-action'}
          disabled={running.has(action.name)}
          onClick={() => start(action)}
        >
          {action.label}
        </button>
      ))}
    </div>
  );
}

// The white back arrow of the pages that close themselves (history detail, language page);
// it points the other way in right-to-left layouts.
import { useScreenReaderName } from '../hooks/useTranslation';
import './BackButton.css';

export interface BackButtonProps {
  onClick: () => void;
  /** The arrow's size in pixels. */
  size?: number;
  /** Where the page places the button. */
  className?: string;
}

export function BackButton({ onClick, size = 36, className }: BackButtonProps) {
  const spoken = useScreenReaderName();
  return (
    <button
      type="button"
      className={['back-button', className].filter(Boolean).join(' ')}
      aria-label={spoken('back')}
      onClick={onClick}
    >
      <svg width={size} height={size} viewBox="0 0 512 512" aria-hidden="true" focusable="false">
        <path
          d="M244 400L100 256l144-144M120 256h292"
          fill="none"
          stroke="#FFFFFF"
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeWidth="40"
        />
      </svg>
    </button>
  );
}

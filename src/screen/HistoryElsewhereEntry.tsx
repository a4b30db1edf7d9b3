// Shown instead of the list while another window of the app holds the history: saying "no draw"
// there would be wrong.
import { additionalText } from '../texts/additionalTexts';
import { useTranslation } from '../hooks/useTranslation';
import { HistoryMascotNote } from './HistoryMascotNote';
import './HistoryScreen.css';

export function HistoryElsewhereEntry() {
  const { locale } = useTranslation();
  return (
    <div className="history-entry">
      <p className="history-elsewhere" role="status">
        <HistoryMascotNote
          lineClassName="history-elsewhere-text"
          text={additionalText('historyInOtherWindow', locale)}
        />
      </p>
      <hr className="history-divider" />
    </div>
  );
}

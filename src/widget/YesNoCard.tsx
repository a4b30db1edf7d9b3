// A question answered with Yes or No, drawn as the white card of a dialog route.
import { poppins } from '../GiveAwayTextStyles';
import { useTranslation } from '../hooks/useTranslation';
import { assetUrl } from '../util/assetUrl';
import './YesNoCard.css';

export interface YesNoCardProps {
  question: string;
  /** A 60 × 60 picture above the question. */
  icon?: string;
  onYes(this: void): void;
  onNo(this: void): void;
}

export function YesNoCard({ question, icon, onYes, onNo }: YesNoCardProps) {
  const { tr } = useTranslation();
  return (
    <div className="yes-no-card" style={{ fontFamily: poppins }}>
      {icon !== undefined && (
        <img className="yes-no-card-icon" src={assetUrl(icon)} alt="" width={60} height={60} />
      )}
      <p className="yes-no-card-text">{question}</p>
      <div className="yes-no-card-buttons">
        <button type="button" className="yes-no-card-yes" onClick={onYes}>
          {tr('yes')}
        </button>
        <button type="button" className="yes-no-card-no" onClick={onNo}>
          {tr('no')}
        </button>
      </div>
    </div>
  );
}

// Shown instead of the list while another window of the app holds the history: saying "no draw"
// there would be wrong.
import { GiveAwayTextStyles } from '../util/GiveAwayTextStyles';
import { additionalText } from '../util/additionalTexts';
import { ScreenUtil, useScreenSize } from '../util/ScreenUtil';
import { useTranslation } from '../util/useTranslation';
import { assetUrl } from '../widget/assetUrl';
import './HistoryScreen.css';

export function HistoryElsewhereEntry() {
  const screen = useScreenSize();
  const { locale } = useTranslation();
  return (
    <div className="history-entry">
      <p className="history-elsewhere" role="status">
        <span className="history-thumbnail">
          <img src={assetUrl('assets/images/velkorHistoryMascot.png')} alt="" width={55} height={55} />
        </span>
        <span className="history-row-texts" style={{ width: ScreenUtil.elementWidth(screen, 250) }}>
          <span className="history-elsewhere-text">
            <span style={GiveAwayTextStyles.textStyle15}>Giveaway Velkor: </span>
            <span className="history-row-caption">{additionalText('historyInOtherWindow', locale)}</span>
          </span>
        </span>
      </p>
      <hr className="history-divider" />
    </div>
  );
}

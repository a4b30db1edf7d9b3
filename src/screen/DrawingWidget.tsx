// The draw screen: the reveal inside the page frame.
import { useGlobalAppState } from '../model/GlobalAppStateContext';
import { GiveAwayTextStyles } from '../util/GiveAwayTextStyles';
import { useTranslation } from '../util/useTranslation';
import { MainTemplate } from '../widget/MainTemplate';

export function DrawingWidget() {
  useGlobalAppState();
  const { tr } = useTranslation();
  return (
    <MainTemplate>
      <p style={{ ...GiveAwayTextStyles.textStyle3, textAlign: 'center' }}>{tr('winners')}</p>
    </MainTemplate>
  );
}

// The home screen: the page frame with the link import.
import { useGlobalAppState } from '../model/GlobalAppStateContext';
import { GiveAwayTextStyles } from '../util/GiveAwayTextStyles';
import { PageNumber, useRedirectToBack } from '../util/RouteUtil';
import { useTranslation } from '../util/useTranslation';
import { MainTemplate } from '../widget/MainTemplate';

export function Home() {
  // Re-rendered on every notification, so the mascot in the frame follows the state.
  useGlobalAppState();
  useRedirectToBack(PageNumber.home);
  const { tr } = useTranslation();
  return (
    <MainTemplate>
      <p style={{ ...GiveAwayTextStyles.textStyle3, textAlign: 'center', margin: '8px 0' }}>
        {tr('homePasteUrl')}
      </p>
    </MainTemplate>
  );
}

// The detail of one stored draw, opened by name from the history screen.
import { useRoute } from '../navigation/NavigatorContext';
import { GiveAwayTextStyles } from '../util/GiveAwayTextStyles';
import { useTranslation } from '../util/useTranslation';
import { PlaceholderPage } from './PlaceholderPage';

export function HistoryDetailScreen() {
  const route = useRoute();
  const { tr } = useTranslation();
  return (
    <PlaceholderPage title={tr('history')}>
      <button type="button" style={{ ...GiveAwayTextStyles.textStyle11 }} onClick={() => route.close()}>
        {tr('ok')}
      </button>
    </PlaceholderPage>
  );
}

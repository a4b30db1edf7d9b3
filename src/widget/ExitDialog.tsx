// Asks before the app is closed: "Yes" asks the platform to close it, "No" (or a tap outside)
// closes the dialog with false.
import { useRoute } from '../navigation/NavigatorContext';
import { getService } from '../platform/registry';
import { useTranslation } from '../hooks/useTranslation';
import { YesNoCard } from './YesNoCard';

export function ExitDialog() {
  const { tr } = useTranslation();
  const route = useRoute<'exitDialog'>();
  return (
    <YesNoCard
      question={tr('askForExit')}
      onYes={() => {
        // Where the platform cannot close the app, the dialog simply stays.
        getService('lifecycle')
          .exitApp()
          .catch(() => false);
      }}
      onNo={() => route.close(false)}
    />
  );
}

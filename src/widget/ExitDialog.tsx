// Asks before the app is closed: "Yes" asks the platform to close it, "No" (or a tap outside)
// closes the dialog with false.
import { useRoute } from '../navigation/NavigatorContext';
import { getService } from '../platform/registry';
import { poppins } from '../GiveAwayTextStyles';
import { useTranslation } from '../hooks/useTranslation';
import './frame.css';

export function ExitDialog() {
  const { tr } = useTranslation();
  const route = useRoute<'exitDialog'>();
  return (
    <div className="exit-dialog" style={{ fontFamily: poppins }}>
      <p className="exit-dialog-text">{tr('askForExit')}</p>
      <div className="exit-dialog-buttons">
        <button
          type="button"
          className="exit-dialog-yes"
          onClick={() => {
            // Where the platform cannot close the app, the dialog simply stays.
            getService('lifecycle')
              .exitApp()
              .catch(() => false);
          }}
        >
          {tr('yes')}
        </button>
        <button type="button" className="exit-dialog-no" onClick={() => route.close(false)}>
          {tr('no')}
        </button>
      </div>
    </div>
  );
}

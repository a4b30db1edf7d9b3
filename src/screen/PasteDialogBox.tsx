// The offer to paste a post link found on the clipboard.
import { GlobalAppState } from '../model/GlobalAppState';
import { useRoute } from '../navigation/NavigatorContext';
import { poppins } from '../GiveAwayTextStyles';
import type { LinkFieldHolder } from '../model/LinkFieldHolder';
import { useTranslation } from '../hooks/useTranslation';
import { assetUrl } from '../util/assetUrl';
import './Home.css';

export interface PasteDialogBoxProps {
  link: string;
  field: LinkFieldHolder;
}

export function PasteDialogBox({ link, field }: PasteDialogBoxProps) {
  const { tr } = useTranslation();
  const route = useRoute<'pasteDialog'>();
  return (
    <div className="paste-dialog" style={{ fontFamily: poppins }}>
      <img
        className="paste-dialog-icon"
        src={assetUrl('assets/svg/copyPaste.svg')}
        alt=""
        width={60}
        height={60}
      />
      <p className="paste-dialog-text">{tr('copyClipBoard')}</p>
      <div className="paste-dialog-buttons">
        <button
          type="button"
          data-key="yes"
          className="paste-dialog-yes"
          onClick={() => {
            // Only fills the field: the import starts with the user's tap on the button.
            field.text = link;
            GlobalAppState.prevUrl = link;
            route.close(true);
          }}
        >
          {tr('yes')}
        </button>
        <button
          type="button"
          data-key="no"
          className="paste-dialog-no"
          onClick={() => {
            GlobalAppState.prevUrl = GlobalAppState.NOT_READY;
            route.close(false);
          }}
        >
          {tr('no')}
        </button>
      </div>
    </div>
  );
}

// The offer to paste a post link found on the clipboard.
import { GlobalAppState } from '../model/GlobalAppState';
import { useRoute } from '../navigation/NavigatorContext';
import type { LinkFieldHolder } from '../model/LinkFieldHolder';
import { useTranslation } from '../hooks/useTranslation';
import { YesNoCard } from '../widget/YesNoCard';

/**
 * `link` is the clipboard text as it was read, possibly with words around the link. `field` is the
 * home screen's own holder, so a write to it shows in the input at once.
 */
export interface PasteDialogBoxProps {
  link: string;
  field: LinkFieldHolder;
}

export function PasteDialogBox({ link, field }: PasteDialogBoxProps) {
  const { tr } = useTranslation();
  const route = useRoute<'pasteDialog'>();
  return (
    <YesNoCard
      question={tr('copyClipBoard')}
      icon="assets/svg/copyPaste.svg"
      onYes={() => {
        // Only fills the field: the import starts with the user's tap on the button.
        field.text = link;
        GlobalAppState.prevUrl = link;
        route.close(true);
      }}
      onNo={() => {
        GlobalAppState.prevUrl = GlobalAppState.NOT_READY;
        route.close(false);
      }}
    />
  );
}

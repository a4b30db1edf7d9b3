// The frame's header row: the logotype, drawn in white, in its centre.
import { InlineSvg } from './InlineSvg';
import { usePagePicture } from './pagePicture';
import './frame.css';

const logotypePath = 'assets/svg/logotype.svg';
const loadLogotype = () => import('../../public/assets/svg/logotype.svg?raw');

export function LogoBar() {
  const logotype = usePagePicture(logotypePath, loadLogotype);
  return (
    <div className="logo-bar">
      <InlineSvg svg={logotype ?? ''} className="logo-bar-logotype" label="Giveaway Velkor" />
    </div>
  );
}

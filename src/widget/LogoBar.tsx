// The frame's header row: the logotype, drawn in white, in its centre.
import { PagePicture } from './PagePicture';
import './frame.css';

const loadLogotype = () => import('../../public/assets/svg/logotype.svg?raw');

export function LogoBar() {
  return (
    <div className="logo-bar">
      <PagePicture
        path="assets/svg/logotype.svg"
        load={loadLogotype}
        className="logo-bar-logotype"
        label="Giveaway Velkor"
      />
    </div>
  );
}

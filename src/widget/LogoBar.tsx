// The frame's header row: the logotype, drawn in white, in its centre.
import { assetUrl } from './assetUrl';
import './frame.css';

export function LogoBar() {
  return (
    <div className="logo-bar">
      <img className="logo-bar-logotype" src={assetUrl('assets/svg/logotype.svg')} alt="Giveaway Velkor" />
    </div>
  );
}

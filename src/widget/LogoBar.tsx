// The frame's header row: the logotype, drawn in white, in its centre.
import logotype from '../../public/assets/svg/logotype.svg?raw';
import { InlineSvg } from './InlineSvg';
import './frame.css';

export function LogoBar() {
  return (
    <div className="logo-bar">
      <InlineSvg svg={logotype} className="logo-bar-logotype" label="Giveaway Velkor" />
    </div>
  );
}

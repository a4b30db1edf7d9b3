// A switch with its label before it, on a row of its own.
import { GiveAwayTextStyles } from '../GiveAwayTextStyles';
import { Switch, type SwitchProps } from './Switch';
import './Switch.css';

export function LabelledSwitch({ label, on, onChange }: SwitchProps) {
  return (
    <div className="labelled-switch">
      <span style={GiveAwayTextStyles.textStyle8}>{label}</span>
      <Switch label={label} on={on} onChange={onChange} />
    </div>
  );
}

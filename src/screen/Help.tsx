// The help panel: how to import a giveaway.
import { GiveAwayTextStyles } from '../util/GiveAwayTextStyles';
import { useTranslation } from '../util/useTranslation';

export function Help() {
  const { tr } = useTranslation();
  return (
    <div style={{ background: '#FFFFFF', borderRadius: '24px 24px 0 0', padding: '24px 30px 32px', minHeight: 240 }}>
      <h2 style={{ ...GiveAwayTextStyles.textStyle21, marginTop: 0 }}>{tr('stepsGiveaway')}</h2>
      <p style={{ ...GiveAwayTextStyles.textStyle22, whiteSpace: 'pre-line' }}>{tr('helpSteps1')}</p>
      <p style={{ ...GiveAwayTextStyles.textStyle23, whiteSpace: 'pre-line' }}>{tr('helpSteps2')}</p>
    </div>
  );
}

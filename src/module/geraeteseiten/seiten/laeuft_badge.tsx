// The "läuft" label beside a clocked record that is still running.
import type { TeilProps } from '../../../kern/modul';
import { tr } from '../../../kern/sprache';
import { useSprache } from '../../../widgets/beobachten';
import { css, Palette } from '../../../widgets/theme';

/** `LaeuftBadge`: navy on gold in either theme, the brand's pair (contrast above 8:1). */
export function LaeuftBadge() {
  useSprache();
  return (
    <span
      data-testid="laeuft_badge"
      style={{ display: 'inline-block', padding: '1px 8px', borderRadius: 999, fontSize: 11, lineHeight: '16px', fontWeight: 800, color: css(Palette.navy), background: css(Palette.gold), whiteSpace: 'nowrap' }}
    >
      {tr('läuft')}
    </span>
  );
}

export default function LaeuftTeil(_: TeilProps<'stempelZeile'>) {
  return <LaeuftBadge />;
}

import { zeigeMeldung } from '../../../kern/meldung';
import { tr } from '../../../kern/sprache';
import { useSprache } from '../../../widgets/beobachten';
import { useLangDruck } from '../../../widgets/lang_druck';
import { useDunkel } from '../../../widgets/thema_hook';
import { css } from '../../../widgets/theme';
import { abcFarbe, abcSchrift } from '../dienst/abc_dienst';

/** The help text of a badge: a class is only advice. */
export const abcHilfe = (klasse: string) => `${tr('ABC-Klasse')} ${klasse} · ${tr('nur Tipp')}`;

/** The ABC class badge (a letter, or the class with its XYZ letter); its help shows on hover and long press. */
export function AbcAbzeichenChip({ klasse }: { klasse: string }) {
  useSprache();
  const h = useDunkel() ? 'dunkel' : 'hell';
  const hilfe = abcHilfe(klasse);
  const druck = useLangDruck(() => zeigeMeldung(hilfe));
  return (
    <span
      {...druck}
      role="img"
      aria-label={hilfe}
      title={hilfe}
      data-testid="abcAbzeichen"
      data-klasse={klasse}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 22,
        height: 18,
        padding: '0 6px',
        boxSizing: 'border-box',
        borderRadius: 9,
        background: css(abcFarbe(klasse, h)),
        color: css(abcSchrift(klasse, h)),
        fontSize: 11,
        fontWeight: 800,
        lineHeight: 1,
        flex: 'none',
        userSelect: 'none',
      }}
    >
      <span aria-hidden="true">{klasse}</span>
    </span>
  );
}

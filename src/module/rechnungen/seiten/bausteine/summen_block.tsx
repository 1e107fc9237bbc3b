// The block of sums of a document: net, the tax groups, the total and what is still open.
import { tr } from '../../../../kern/sprache';
import { Geld, zahlText, type SteuerGruppe } from '../../dienst/rechnung_berechnung';

export interface SummenZeile {
  schluessel: string;
  text: string;
  /** The amount at the end of `text` (a group's base), kept apart so it keeps its order in right-to-left text. */
  basis?: string;
  wert: string;
  art: 'normal' | 'gesamt';
}

/** The label of one tax group: only standard-rated groups carry a rate and a base. */
function gruppenText(g: SteuerGruppe): Pick<SummenZeile, 'text' | 'basis'> {
  if (g.kategorie !== 'S') return { text: `${tr('ohne USt')} (${g.kategorie})` };
  const basis = Geld.cent(g.nettoCent);
  return { text: `${tr('USt')} ${zahlText(Number(g.satzHundertstel) / 100, 2)} % ${tr('auf')} ${basis}`, basis };
}

/**
 * The rows, top to bottom; the open line only when an open amount is given (0 included). A sum
 * that could not be computed (null) shows a dash.
 */
export function summenZeilen(nettoCent: bigint | null, gruppen: readonly SteuerGruppe[], bruttoCent: bigint | null, offen?: number | null): SummenZeile[] {
  return [
    { schluessel: 'summe_netto', text: tr('Netto'), wert: Geld.centOderStrich(nettoCent), art: 'normal' },
    ...gruppen.map((g): SummenZeile => ({
      schluessel: `summe_ust_${g.satzHundertstel}`,
      ...gruppenText(g),
      // groups outside the standard rate show no tax, whatever they carry
      wert: g.kategorie === 'S' ? Geld.cent(g.steuerCent) : Geld.euro(0),
      art: 'normal',
    })),
    { schluessel: 'summe_brutto', text: tr('Gesamt'), wert: Geld.centOderStrich(bruttoCent), art: 'gesamt' },
    ...(offen != null ? [{ schluessel: 'summe_offen', text: tr('davon offen'), wert: Geld.euro(offen), art: 'normal' as const }] : []),
  ];
}

export interface SummenBlockProps {
  /** Null: could not be computed. */
  nettoCent: bigint | null;
  gruppen: readonly SteuerGruppe[];
  bruttoCent: bigint | null;
  /** Euro; the "davon offen" row only when given. */
  offen?: number | null;
  testId?: string;
}

export function SummenBlock({ nettoCent, gruppen, bruttoCent, offen, testId }: SummenBlockProps) {
  const zeilen = summenZeilen(nettoCent, gruppen, bruttoCent, offen);
  const zeile = (z: SummenZeile) => (
    <div key={z.schluessel} style={{ display: 'flex', alignItems: 'baseline', gap: 12, padding: '3px 0', fontWeight: z.art === 'gesamt' ? 800 : 400 }}>
      <span style={{ flex: 1, minWidth: 0 }}>
        {z.basis ? (
          <>
            {z.text.slice(0, -z.basis.length)}
            <bdi>{z.basis}</bdi>
          </>
        ) : (
          z.text
        )}
      </span>
      {/* amounts keep their left-to-right order in right-to-left languages */}
      <bdi data-testid={z.schluessel} style={{ fontWeight: z.art === 'gesamt' ? 800 : 500, whiteSpace: 'nowrap', fontVariantNumeric: 'tabular-nums' }}>
        {z.wert}
      </bdi>
    </div>
  );
  const gesamt = zeilen.findIndex((z) => z.art === 'gesamt');
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
      {zeilen.slice(0, gesamt).map(zeile)}
      <hr style={{ border: 'none', borderTop: '1px solid var(--zt-karte-rahmen, rgba(127,127,127,0.4))', margin: '6px 0', width: '100%' }} />
      {zeilen.slice(gesamt).map(zeile)}
    </div>
  );
}

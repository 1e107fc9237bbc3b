/*
 * Provides the style sheet and the two building blocks of the ABC page: the class tiles and the
 * card of a ranked item. The page renders ABC_STIL once, and the components refer to it by class
 * name, adding inline the colours that depend on light or dark. Neither component holds state: a
 * tile reports its click through waehlen, and the outcome comes back as the filter prop.
 */
import { tr } from '../../../../kern/sprache';
import { useDunkel } from '../../../../widgets/thema_hook';
import { css } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { ABC_KLASSEN, abcFarbe, abcWert, abcZahl, type AbcErgebnis, type AbcKlasse, type AbcZeile } from '../../dienst/abc_dienst';
import { AbcAbzeichenChip } from '../abc_abzeichen';

/**
 * Some values depend on each other. A tile always has a 2px border, transparent at rest, so
 * colouring it for the filter does not shift the layout. The indent of 42px is the rank's 34px
 * plus the 8px gap of the head row, which lines up value and tip with the name. minmax(0, 1fr)
 * lets the three columns stay equal even when a content is wider than its share.
 */
export const ABC_STIL = `
.zt-abc-chips { display: flex; gap: 8px; overflow-x: auto; padding-bottom: 2px; scrollbar-width: none; }
.zt-abc-chip { flex: none; min-height: 48px; padding: 0 16px; border-radius: 8px; border: 1px solid var(--zt-chip-rahmen, var(--zt-karte-rahmen)); background: transparent; color: var(--zt-auf-flaeche); font: inherit; font-size: 14px; font-weight: 600; cursor: pointer; white-space: nowrap; }
.zt-abc-chip[aria-pressed="true"] { background: color-mix(in srgb, var(--ion-color-primary) 18%, transparent); border-color: var(--ion-color-primary); }
.zt-abc-filter { display: flex; flex-wrap: wrap; gap: 8px 12px; }
.zt-abc-filter ion-select { flex: 1 1 160px; max-width: 280px; }
.zt-abc-klein { font-size: 13px; color: var(--zt-auf-flaeche-variante); }
.zt-abc-kacheln { display: grid; grid-template-columns: repeat(3, minmax(0, 1fr)); gap: 8px; }
.zt-abc-kachel { display: flex; flex-direction: column; align-items: flex-start; gap: 6px; min-height: 48px; padding: 10px; box-sizing: border-box; border-radius: 12px; border: 2px solid transparent; background: var(--zt-karte); color: var(--zt-auf-flaeche); font: inherit; text-align: start; cursor: pointer; box-shadow: 0 0 0 1px var(--zt-karte-rahmen); }
.zt-abc-kachel b { font-size: 15px; font-weight: 800; }
.zt-abc-zeile { padding: 12px; border-radius: 12px; border: 1px solid var(--zt-karte-rahmen); background: var(--zt-karte); color: var(--zt-auf-flaeche); }
.zt-abc-zeile-kopf { display: flex; align-items: center; gap: 8px; }
.zt-abc-rang { flex: none; width: 34px; }
.zt-abc-name { flex: 1; min-width: 0; font-weight: 700; overflow-wrap: anywhere; }
.zt-abc-eingerueckt { margin-inline-start: 42px; margin-top: 2px; }
`;

/** The three class tiles; the one of the filter is outlined in its class colour. */
export function AbcKacheln({ ergebnis, filter, waehlen }: { ergebnis: AbcErgebnis; filter: string; waehlen: (k: AbcKlasse) => void }) {
  const h = useDunkel() ? 'dunkel' : 'hell';
  return (
    <div className="zt-abc-kacheln">
      {ABC_KLASSEN.map((k) => {
        // Needs an entry for each class of ABC_KLASSEN, even one with a count of 0, because its
        // fields are read without a check.
        const kachel = ergebnis.kacheln[k];
        // An empty filter equals no class, so then no tile is pressed or outlined. The same flag
        // drives aria-pressed and the border, which keeps what is seen and what is announced in
        // step.
        const an = filter === k;
        return (
          <button
            key={k}
            type="button"
            className="zt-abc-kachel"
            data-testid={`abcKachel${k}`}
            aria-pressed={an}
            style={an ? { borderColor: css(abcFarbe(k, h)) } : undefined}
            onClick={() => waehlen(k)}
          >
            <AbcAbzeichenChip klasse={k} />
            <Verdeckt>
              <b>
                {kachel.anzahl} {tr('Posten')}
              </b>
              <span style={{ display: 'block', fontSize: 13 }}>{abcZahl(kachel.anteil, { stellen: 1 })} %</span>
            </Verdeckt>
          </button>
        );
      })}
    </div>
  );
}

/** One ranked item: rank, name and badge; its value and shares; the server's tip. */
export function AbcZeileKarte({ zeile, einheit }: { zeile: AbcZeile; einheit: string }) {
  const gedeckt = useDunkel() ? '#9aaac4' : '#64748b';
  // Collects only the parts that exist: a row with a share of 12.5 and no cumulated share yields
  // two parts, value and share. The tests are against null, so a share of 0 is still shown.
  const teile = [abcWert(einheit, zeile.wert)];
  if (zeile.anteil !== null) teile.push(`${abcZahl(zeile.anteil, { stellen: 1 })} %`);
  if (zeile.kumuliert !== null) teile.push(`${tr('kumuliert')} ${abcZahl(zeile.kumuliert, { stellen: 1 })} %`);
  // A missing rank shows as a dash, and a row without a class gets no badge. Class "A" with XYZ
  // letter "X" gives the badge "AX"; without a letter the empty string keeps it at "A", where
  // joining null would give "Anull".
  return (
    <div className="zt-abc-zeile" data-testid={`abcZeile_${zeile.id}`} data-klasse={zeile.klasse ?? ''}>
      <div className="zt-abc-zeile-kopf">
        <span className="zt-abc-rang" style={{ color: gedeckt }}>
          {zeile.rang === null ? '–' : `${zeile.rang}.`}
        </span>
        <span className="zt-abc-name">
          <Verdeckt>
            <bdi>{zeile.name}</bdi>
          </Verdeckt>
        </span>
        {zeile.klasse !== null ? <AbcAbzeichenChip klasse={zeile.klasse + (zeile.xyz ?? '')} /> : null}
      </div>
      <div className="zt-abc-eingerueckt" data-testid={`abcZeile_${zeile.id}_wert`} style={{ color: gedeckt, fontSize: 14 }}>
        <Verdeckt>
          <bdi>{teile.join(' · ')}</bdi>
        </Verdeckt>
      </div>
      {zeile.tipp ? (
        <div className="zt-abc-eingerueckt" style={{ fontSize: 13 }}>
          <bdi>{zeile.tipp}</bdi>
        </div>
      ) : null}
    </div>
  );
}

// The sheet in which one line of a draft is written or changed; it closes with the new line.
import { IonButton } from '@ionic/react';
import { useEffect, useId, useRef, useState } from 'react';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet } from '../../../../widgets/beobachten';
import { blattZeigen } from '../../../../widgets/blatt';
import { EingabeFeld } from '../../../../widgets/eingabe_feld';
import { SichtschutzSeite } from '../../../../widgets/sichtschutz';
import { PositionFormular } from '../../dienst/editor_position';
import { Geld, zahlText } from '../../dienst/rechnung_berechnung';
import type { BelegPosition } from '../../dienst/rechnung_modell';
import { editorStil } from './stil';
import { WahlFeld } from '../../../../widgets/wahl_feld';

/**
 * The box grows with its text up to three rows: an empty text splits into one part and gives one
 * row, two lines give two, five lines stay at three. Only typed line breaks count, not lines that
 * wrap. The generated id ties the label to the field and stays unique if several are on screen.
 */
function Beschreibung({ wert, beiAenderung }: { wert: string; beiAenderung: (t: string) => void }) {
  const id = useId();
  return (
    <div className="zt-feld" data-testid="pos_beschreibung">
      <div className="zt-feld-box">
        <textarea id={id} className="zt-feld-eingabe" rows={Math.min(3, wert.split('\n').length)} value={wert} placeholder=" " autoCapitalize="sentences" onChange={(e) => beiAenderung(e.target.value)} />
        <label htmlFor={id} className="zt-feld-label">
          {tr('Beschreibung (optional)')}
        </label>
      </div>
    </div>
  );
}

/**
 * All input lives in one PositionFormular: the fields show its texts and write back through
 * setzen, the choices go through their own methods, and the button asks it for the finished line.
 * The page itself computes nothing. With steuerFest the tax rate field is left out.
 */
export function PositionBlatt({ position, steuerFest, zu }: { position: BelegPosition | null; steuerFest: boolean; zu: (p: BelegPosition) => void }) {
  editorStil();
  // The arguments are read on the first render only; a different position passed later would not
  // reach the form. Each opened sheet therefore needs its own mount.
  const [f] = useState(() => new PositionFormular(position, steuerFest));
  // The form changes in place and keeps its identity, which React cannot notice. Watching version
  // causes the new render; without it the fields would keep showing their old texts while the user
  // types.
  useBeobachtet(f.version);
  const wurzel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // An existing line gets no automatic focus, so opening it for a change leaves the choice of
    // field to the user.
    if (!f.neu) return;
    // a new line starts with its name, unless the user is already in one of its fields: the
    // focus moved late would send their next keys into the name
    const t = setTimeout(() => {
      // The input is found through its test id, so renaming pos_bezeichnung would end the focus
      // without any error. A missing element is simply skipped.
      const w = wurzel.current;
      if (w && !w.contains(document.activeElement)) w.querySelector<HTMLInputElement>('[data-testid="pos_bezeichnung"] input')?.focus();
    }, 150);
    // Closing the sheet within the 150 ms cancels the pending focus.
    return () => clearTimeout(t);
  }, [f]);
  const t = f.texte;
  // Null means that no net amount can be shown for the present input; the form's ergebnisText
  // takes its place.
  const netto = f.nettoCent;
  // The choice field works with text, so a rate of 19 has the value "19" and is handed back to
  // satzWaehlen in that form. While no rate is chosen the value is empty and no rate is presented
  // as if the user had picked it.
  return (
    <SichtschutzSeite>
      <div className="zt-pb" ref={wurzel}>
        <h2 className="zt-pb-titel">{f.neu ? tr('Neue Position') : tr('Position bearbeiten')}</h2>
        <EingabeFeld testId="pos_bezeichnung" label={tr('Bezeichnung')} wert={t.bez} beiAenderung={(bez) => f.setzen({ bez })} autoCapitalize="sentences" />
        <Beschreibung wert={t.besch} beiAenderung={(besch) => f.setzen({ besch })} />
        <div className="zt-be-reihe">
          <EingabeFeld testId="pos_menge" label={tr('Menge')} wert={t.menge} beiAenderung={(menge) => f.setzen({ menge })} inputMode="decimal" />
          <WahlFeld label={tr('Einheit')} testId="pos_einheit" wert={f.einheit} optionen={f.einheiten.map((e) => ({ wert: e, text: e }))} beiWahl={(e) => f.einheitWaehlen(e)} />
        </div>
        <div className="zt-be-reihe">
          <EingabeFeld testId="pos_einzel" label={`${tr('Einzelpreis netto')} (€)`} wert={t.einzel} beiAenderung={(einzel) => f.setzen({ einzel })} inputMode="decimal" />
          <EingabeFeld testId="pos_rabatt" label={`${tr('Rabatt')} (%)`} wert={t.rabatt} beiAenderung={(rabatt) => f.setzen({ rabatt })} inputMode="decimal" />
        </div>
        {f.steuerFest ? null : (
          <WahlFeld
            label={tr('USt-Satz')}
            testId="pos_ust"
            wert={f.satzGewaehlt ? String(f.ust) : ''}
            optionen={f.saetze.map((s) => ({ wert: String(s), text: `${zahlText(s, 2)} %` }))}
            beiWahl={(s) => f.satzWaehlen(s)}
          />
        )}
        <div className="zt-pb-ergebnis">
          <strong data-testid="pos_netto" aria-live="polite">
            {netto === null ? (
              f.ergebnisText
            ) : (
              <>
                {`${tr('Netto')}: `}
                {/* the amount keeps its order in right-to-left text */}
                <bdi>{Geld.cent(netto)}</bdi>
              </>
            )}
          </strong>
          <IonButton
            data-testid="pos_ok"
            onClick={() => {
              // Without a line from uebernehmen the sheet stays open with everything typed so far;
              // only a finished line is passed to zu, which closes it.
              const p = f.uebernehmen();
              if (p) zu(p);
            }}
          >
            {tr('Übernehmen')}
          </IonButton>
        </div>
      </div>
    </SichtschutzSeite>
  );
}

/** The line the user took over, or null when the sheet was dismissed. */
export async function positionBlattZeigen(position: BelegPosition | null, steuerFest: boolean): Promise<BelegPosition | null> {
  // The position passed in is no fallback: dismissing the sheet gives null even when an existing
  // line was being edited, so the caller can leave that line as it was.
  return (
    (await blattZeigen<BelegPosition>((s) => <PositionBlatt position={position} steuerFest={steuerFest} zu={(p) => void s.schliessen(p)} />, {
      testId: 'position_blatt',
      // Given as a function, the name is worked out when it is asked for and so follows the
      // current language.
      name: () => (position ? tr('Position bearbeiten') : tr('Neue Position')),
    })) ?? null
  );
}

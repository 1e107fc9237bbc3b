// The sheet of values read from a type-plate photo: tick what to take over, pick a model.
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkOutline } from 'ionicons/icons';
import { useReducer, useState } from 'react';
import { tr } from '../../../../kern/sprache';
import { blattZeigen } from '../../../../widgets/blatt';
import { Schalter } from '../../../../widgets/schalter';
import { AppTheme } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { GeraetTyp, type GeraetEingabe } from '../../dienst/geraet_eingabe';
import type { ScanKandidat } from '../../dienst/geraet_scan';
import { KandidatenWahl, kandidatAnzeige } from './geraete_scannen_stand';

/**
 * Value rows and model rows share this style. Both are labels, so a tap anywhere in the row
 * reaches the input inside.
 */
const zeile: React.CSSProperties = { display: 'flex', alignItems: 'center', gap: 14, minHeight: 56, padding: '6px 20px', cursor: 'pointer' };
/**
 * Without flex none a long value next to the box could squeeze it below its 20 pixels.
 */
const marke: React.CSSProperties = { width: 20, height: 20, margin: 0, flex: 'none', accentColor: 'var(--zt-navy-text)' };
const unter: React.CSSProperties = { fontSize: 13, color: 'var(--zt-auf-flaeche-variante)' };

/**
 * Draws everything from one KandidatenWahl. Each handler changes that object and then asks for a
 * new render. The sheet's two buttons answer through zu: an empty list asks for manual entry, a
 * filled one carries the chosen devices. The two cannot be confused, because the confirm button
 * stays disabled until at least one value is ticked; a chosen model alone does not enable it.
 */
function Inhalt({ kandidaten, pfad, zu }: { kandidaten: readonly ScanKandidat[]; pfad: string; zu: (g: GeraetEingabe[]) => void }) {
  // The initializer runs on the first render only, so ticks survive later renders, and changed
  // props would not reach the open choice. Given a labelled serial number, an unlabelled MAC and
  // one model, the sheet opens with the serial number ticked and the model chosen. Confirming at
  // once then yields one device that carries the model as its name and the photo's path.
  const [w] = useState(() => new KandidatenWahl(kandidaten, pfad));
  // The choice object is changed in place, so React sees no new state by itself. Counting up, 0 to
  // 1 to 2, forces the render; a handler that leaves this call out keeps showing the old state.
  const [, neu] = useReducer((n: number) => n + 1, 0);
  return (
    <div data-testid="kandidaten_inhalt" style={{ color: 'var(--zt-dialog-text)', paddingBottom: 12 }}>
      <h2 dir="auto" style={{ ...AppTheme.brandStyle(20), margin: '0 20px 12px', color: 'var(--zt-dialog-titel)' }}>
        {tr('Erkannt – bitte antippen, was übernommen werden soll')}
      </h2>
      {w.werte.length === 0 ? (
        <p data-testid="kandidaten_leer" style={{ margin: '0 20px 12px' }}>
          {tr('Kein Wert erkannt. Bitte näher heran, gerade halten oder von Hand eingeben.')}
        </p>
      ) : null}
      {w.werte.map((k, i) => (
        <label key={i} style={zeile} data-testid="kandidat" data-typ={k.typ}>
          <input
            type="checkbox"
            style={marke}
            checked={w.gewaehlt.has(k)}
            onChange={() => {
              // Takes the candidate object from the list, not its text or index, so of two rows
              // with equal text only the tapped one changes.
              w.umschalten(k);
              neu();
            }}
          />
          <span style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span style={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
              <Verdeckt>
                <bdi dir="ltr">{kandidatAnzeige(k)}</bdi>
              </Verdeckt>
            </span>
            <span style={unter}>{[GeraetTyp.name(k.typ), k.sicher ? tr('beschriftet') : null].filter(Boolean).join(' · ')}</span>
          </span>
        </label>
      ))}
      {w.modelle.length > 0 ? (
        <div role="radiogroup" aria-labelledby="kandidaten_modell_titel">
          <div className="zt-blatt-trenner" style={{ margin: '8px 0' }} />
          <div id="kandidaten_modell_titel" style={{ fontWeight: 700, padding: '4px 20px' }}>
            {tr('Modell / Gerät')}
          </div>
          {w.modelle.map((k, i) => (
            <label key={i} style={zeile} data-testid="kandidat_modell">
              <input
                type="radio"
                name="kandidat_modell"
                style={marke}
                checked={w.modell === k}
                // a radio fires no change when tapped again; the click clears the chosen model
                onClick={() => {
                  // This toggles, so it must run once per tap. Sitting on the input, it gets a
                  // single click even when the label's text is tapped. With no model left chosen,
                  // the devices are built without a name.
                  w.modellTippen(k);
                  neu();
                }}
                onChange={() => undefined}
              />
              <span dir="auto" style={{ overflowWrap: 'anywhere' }}>
                {k.wert}
              </span>
            </label>
          ))}
        </div>
      ) : null}
      <div style={{ padding: '8px 20px' }}>
        <Schalter
          an={w.fotoBehalten}
          testId="kandidaten_foto"
          beiAenderung={(an) => {
            // Read only when the devices are built. With two values ticked, the first gets the
            // photo's path and the second null; switched off, both get null.
            w.fotoBehalten = an;
            neu();
          }}
          kind={tr('Foto als Typenschild-Foto behalten')}
        />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, padding: '8px 16px 0' }}>
        <IonButton fill="clear" data-testid="kandidaten_hand" onClick={() => zu([])}>
          {tr('Von Hand eingeben')}
        </IonButton>
        <IonButton data-testid="kandidaten_ok" disabled={!w.kannUebernehmen} onClick={() => zu(w.ergebnis())}>
          <IonIcon slot="start" aria-hidden="true" icon={checkmarkOutline} />
          {tr('Übernehmen')}
        </IonButton>
      </div>
    </div>
  );
}

/** The chosen devices, the empty list for "Von Hand eingeben", or undefined when the sheet was dismissed. */
export function kandidatenWaehlen(kandidaten: readonly ScanKandidat[], pfad: string): Promise<GeraetEingabe[] | undefined> {
  return blattZeigen<GeraetEingabe[]>((s) => <Inhalt kandidaten={kandidaten} pfad={pfad} zu={(g) => void s.schliessen(g)} />, {
    testId: 'kandidaten_blatt',
    // A function rather than a finished string, so the translation is looked up at the time of the
    // call. The text is the same as the heading's.
    name: () => tr('Erkannt – bitte antippen, was übernommen werden soll'),
  });
}

/*
 * Draws the shared input part of a time form and keeps no values itself: they all come in through
 * the props, and each change goes straight back out through a callback. The owner stores the
 * change and renders again, which is how it becomes visible. The checks arrive as finished texts,
 * so the only rules applied here are the input limits of the break and the reason text. The
 * stylesheet is exported but not rendered by the component, so the form around it has to put it on
 * the page.
 */
import { useId } from 'react';
import { tr } from '../../../../kern/sprache';
import { EingabeFeld } from '../../../../widgets/eingabe_feld';
import { FeldReihe } from '../../../../widgets/formular';
import { UhrzeitFeld } from '../../../../widgets/uhrzeit_feld';
import { Verdeckt } from '../../../../widgets/verdeckt';
import type { ZeitFelder } from '../../dienst/formular_werte';
import { GRUND_SCHLUESSEL, grundLabel } from '../../dienst/zeit_texte';
import type { UhrzeitSpanne } from '../../dienst/zeit_pruefung';

/**
 * The pressed look of a chip hangs on aria-pressed alone, so dropping that attribute would lose
 * the highlight as well as the announcement. The chip border takes --zt-chip-rahmen where it is
 * defined and falls back to the card border. The text area cannot be resized by hand; it grows by
 * its rows attribute, 20px of line height for each row.
 */
export const FORM_STIL = `
.zt-za-titel { margin: 0; font-size: 16px; font-weight: 700; }
.zt-za-chips { display: flex; flex-wrap: wrap; gap: 8px; margin-top: 8px; }
.zt-za-chip { min-height: 48px; padding: 0 14px; border-radius: 8px; border: 1px solid var(--zt-chip-rahmen, var(--zt-karte-rahmen)); background: transparent; color: var(--zt-auf-flaeche); font: inherit; font-size: 14px; cursor: pointer; }
.zt-za-chip[aria-pressed="true"] { background: color-mix(in srgb, var(--ion-color-primary) 18%, transparent); border-color: var(--ion-color-primary); font-weight: 600; }
ion-segment-button.zt-za-seg { --color: var(--zt-auf-flaeche-variante); text-transform: none; letter-spacing: 0; }
.zt-za-fehler { color: var(--zt-rot); font-size: 13px; margin-top: 6px; }
.zt-za-klein { color: var(--zt-auf-flaeche-variante); font-size: 12.5px; margin-top: 6px; }
.zt-za-text { resize: none; padding-top: 26px; min-height: 56px; line-height: 20px; }
.zt-za-zaehler { text-align: end; font-size: 12px; color: var(--zt-auf-flaeche-variante); padding: 4px 12px 0; }
`;

export interface ZeitUndGrundProps {
  felder: ZeitFelder;
  /**
   * Gets the complete object, the felder of the last render with one field replaced, so it has to
   * be stored as a whole and rendered before the next change builds on it.
   */
  setzen: (f: ZeitFelder) => void;
  /**
   * Must be a string, as its lines and length are counted directly; the empty text gives one row
   * and 0/400.
   */
  grundText: string;
  grundTextSetzen: (t: string) => void;
  /**
   * Goes to the start and end fields only; the break field never receives it.
   */
  pflicht: boolean;
  /**
   * fehler wins over hinweis, so at most one line shows under the fields.
   */
  spanne: UhrzeitSpanne;
  /**
   * Leaves out the time fields together with their span line; reason, text and preview stay.
   */
  nurGrund: boolean;
  /**
   * Null leaves every chip unpressed. The value 'sonstiges' also drops the "freiwillig" from the
   * text's label.
   */
  schluessel: string | null;
  /**
   * Called on every tap, also for the chip already pressed, so whether a second tap clears the
   * choice is up to the owner.
   */
  schluesselWaehlen: (k: string) => void;
  vorschau?: string | null;
  /**
   * Shown below the chips even when nurGrund hides the time fields, unlike the errors in spanne.
   */
  grundFehler: string | null;
  /** Shows the time fields' checks before they were touched (after a failed send). */
  pruefen?: boolean;
}

/** Start, end and break with the span line, the reason chips and text, and the preview. */
export function ZeitUndGrund(p: ZeitUndGrundProps) {
  // Ties the label to the text area and, with "-grund" added, the heading to the chip group. Fixed
  // ids would clash if two of these forms were mounted at once.
  const textId = useId();
  const f = p.felder;
  // The break keeps digits only and at most three of them: "45 min" becomes "45" and "1234"
  // becomes "123". The text area follows its line breaks between one and three rows: two lines
  // give 2, five lines give 3 and then scroll. Only typed breaks count, so a long wrapped line
  // does not add a row.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      {p.nurGrund ? null : (
        <div>
          <h3 className="zt-za-titel">{tr('Richtige Zeit')}</h3>
          <div style={{ height: 10 }} />
          <FeldReihe
            abstand={10}
            minBreite={330}
            kinder={[
              <UhrzeitFeld key="ein" testId="zk_ein" label={tr('Ein')} wert={f.beginn} beiAenderung={(t) => p.setzen({ ...f, beginn: t })} pflicht={p.pflicht} pruefen={p.pruefen} />,
              <UhrzeitFeld key="aus" testId="zk_aus" label={tr('Aus')} wert={f.ende} beiAenderung={(t) => p.setzen({ ...f, ende: t })} pflicht={p.pflicht} pruefen={p.pruefen} />,
              <EingabeFeld key="pause" testId="zk_pause" label={tr('Pause (min)')} wert={f.pause} inputMode="numeric" beiAenderung={(t) => p.setzen({ ...f, pause: t.replace(/\D/g, '').slice(0, 3) })} />,
            ]}
          />
          {p.spanne.fehler ? (
            <div className="zt-za-fehler" data-testid="zk_spanne_fehler" role="alert">
              {p.spanne.fehler}
            </div>
          ) : p.spanne.hinweis ? (
            <div className="zt-za-klein" data-testid="zk_spanne_hinweis">
              {p.spanne.hinweis}
            </div>
          ) : null}
        </div>
      )}
      <div>
        <h3 className="zt-za-titel" id={`${textId}-grund`}>
          {tr('Grund')}
        </h3>
        <div className="zt-za-chips" role="group" aria-labelledby={`${textId}-grund`}>
          {GRUND_SCHLUESSEL.map((k) => (
            <button key={k} type="button" className="zt-za-chip" data-testid={`grund_${k}`} aria-pressed={p.schluessel === k} onClick={() => p.schluesselWaehlen(k)}>
              {grundLabel(k)}
            </button>
          ))}
        </div>
        {p.grundFehler ? (
          <div className="zt-za-fehler" data-testid="zk_grund_fehler" role="alert">
            {p.grundFehler}
          </div>
        ) : null}
      </div>
      <div className="zt-feld">
        <div className="zt-feld-box">
          <textarea
            id={textId}
            className="zt-feld-eingabe zt-za-text"
            data-testid="korrektur_grund"
            rows={Math.min(3, Math.max(1, p.grundText.split('\n').length))}
            maxLength={400}
            placeholder=" "
            value={p.grundText}
            onChange={(e) => p.grundTextSetzen(e.target.value)}
          />
          <label htmlFor={textId} className="zt-feld-label">
            {p.schluessel === 'sonstiges' ? tr('Kurz beschreiben') : tr('Kurz beschreiben (freiwillig)')}
          </label>
        </div>
        <div className="zt-za-zaehler" aria-hidden="true">{`${p.grundText.length}/400`}</div>
      </div>
      {p.vorschau ? (
        <div data-testid="zk_vorschau" dir="auto" style={{ fontWeight: 600 }}>
          <Verdeckt>{p.vorschau}</Verdeckt>
        </div>
      ) : null}
    </div>
  );
}

// The special date editor's face: the period, the area, closed or changed hours with their window
// chips, title, note, the yearly switch and "Speichern".
import { IonButton, IonIcon } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { Schalter } from '../../../../widgets/schalter';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import type { GwBereich } from '../../dienst/gastroweb_dienst';
import { anzeigeTag } from './gw_anzeige';
import { FensterChip, PlusChip } from './gw_bereich_ansicht';
import type { GwSonderDatenSeite } from './gw_sonder_stand';
import { GW_STIL, GW_STIL_ID, GwTextFeld, GwWahl } from './gw_teile';

/** What the view reports to. */
export interface GwSonderSteuerung {
  /**
   * Gates the plus chip in the view. `fensterHinzu` checks the same limit again, before the
   * pickers open and once more before it appends, so hiding the chip is not the one guard.
   */
  readonly kannMehr: boolean;
  /**
   * May change the end as well: a start picked after the current end moves the end to the same
   * day.
   */
  vonWaehlen(): Promise<void>;
  bisWaehlen(): Promise<void>;
  /**
   * `null` stands for all areas.
   */
  bereichSetzen(id: number | null): void;
  /**
   * Switches the kind and nothing else. Windows entered earlier stay in the state, so they show
   * again after going back to changed hours.
   */
  geschlossenSetzen(an: boolean): void;
  fensterHinzu(): Promise<void>;
  /**
   * `index` is the position in the list as currently shown. After a removal the later windows move
   * up by one, so an index must not be kept across calls.
   */
  fensterLoeschen(index: number): void;
  titelSetzen(t: string): void;
  hinweisSetzen(h: string): void;
  jaehrlichSetzen(an: boolean): void;
  /**
   * Can leave the page open: with changed hours and no window it shows a message and hands nothing
   * over.
   */
  fertig(): void;
}

/**
 * The two kinds as a radio group built from plain buttons. The selected look hangs on
 * `aria-checked` alone, since the shared stylesheet draws the fill and the tick from it; dropping
 * the attribute would lose the styling along with the accessibility.
 */
function Teilung({ geschlossen, s }: { geschlossen: boolean; s: GwSonderSteuerung }) {
  // Value, label and test id of each button. Built inside the function so that `tr` runs on each
  // render.
  const wahl: Array<[boolean, string, string]> = [
    [true, tr('geschlossen'), 'gwSZu'],
    [false, tr('geänderte Zeiten'), 'gwSGeaendert'],
  ];
  return (
    <div className="zt-gw-teilung" role="radiogroup" aria-label={tr('Art')}>
      {wahl.map(([wert, text, testId]) => (
        <button key={testId} type="button" role="radio" aria-checked={geschlossen === wert} data-testid={testId} onClick={() => s.geschlossenSetzen(wert)}>
          {text}
        </button>
      ))}
    </div>
  );
}

export function GwSonderInhalt({ d, s, bereiche }: { d: GwSonderDatenSeite; s: GwSonderSteuerung; bereiche: readonly GwBereich[] }) {
  useSprache();
  // Registers the shared sheet under its shared id; the dialog for a new area passes the same
  // pair.
  stilEinmal(GW_STIL_ID, GW_STIL);
  // The choice works on strings, so `null` travels as '' and an id as its digits: area 3 becomes
  // '3' and `Number` turns it back into 3 on selection.
  const optionen = [{ wert: '', text: tr('alle Bereiche') }, ...bereiche.map((b) => ({ wert: String(b.id), text: b.name }))];
  return (
    <div className="zt-gw-seite" data-testid="gw_sonder_inhalt">
      <div className="zt-gw-reihe">
        <IonButton fill="outline" data-testid="gwSVon" aria-haspopup="dialog" onClick={() => void s.vonWaehlen()}>
          {`${tr('von')} ${anzeigeTag(d.von)}`}
        </IonButton>
        <IonButton fill="outline" data-testid="gwSBis" aria-haspopup="dialog" onClick={() => void s.bisWaehlen()}>
          {`${tr('bis')} ${anzeigeTag(d.bis)}`}
        </IonButton>
      </div>
      <GwWahl
        testId="gwSBereich"
        label={tr('Gastro\u0004Bereich')}
        wert={d.bereich === null ? '' : String(d.bereich)}
        optionen={optionen}
        waehlen={(w) => s.bereichSetzen(w === '' ? null : Number(w))}
      />
      <Teilung geschlossen={d.geschlossen} s={s} />
      {d.geschlossen ? null : (
        <div className="zt-gw-chips" data-testid="gwSZeiten">
          {d.zeiten.map((f, i) => (
            <FensterChip key={i} f={f} testId={`gwSFenster_${i}`} mitMarke={false} loeschen={() => s.fensterLoeschen(i)} />
          ))}
          {s.kannMehr ? <PlusChip testId="gwSPlus" los={() => void s.fensterHinzu()} /> : null}
        </div>
      )}
      <GwTextFeld testId="gwSTitel" label={tr('Titel (z. B. Heiligabend, Betriebsferien)')} wert={d.titel} max={120} setzen={(t) => s.titelSetzen(t)} />
      <GwTextFeld testId="gwSHinweis" label={tr('Hinweis (öffentlich, keine Namen)')} wert={d.hinweis} max={300} setzen={(h) => s.hinweisSetzen(h)} />
      <div className="zt-gw-schalter">
        <Schalter an={d.jaehrlich} beiAenderung={(an) => s.jaehrlichSetzen(an)} testId="gwSJaehrlich" kind={tr('jedes Jahr wiederholen')} />
      </div>
      <IonButton expand="block" className="zt-gw-speichern" data-testid="gwSSpeichern" onClick={() => s.fertig()}>
        <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
        {tr('Speichern')}
      </IonButton>
    </div>
  );
}

// The area editor's face: master data, the seven day cards with their window chips, the copy
// buttons, save and archive. It draws the state it is given and reports every input.
import { IonButton, IonIcon } from '@ionic/react';
import { addOutline, archiveOutline, closeOutline, saveOutline } from 'ionicons/icons';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { Schalter } from '../../../../widgets/schalter';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import type { GwFenster } from '../../dienst/gastroweb_dienst';
import { fensterChipText, gwTagName, ueberMitternacht } from './gw_anzeige';
import { artGezeigt, type GwBereichDatenSeite } from './gw_bereich_stand';
import { GW_STIL, GW_STIL_ID, GwTextFeld, GwWahl, artOptionen } from './gw_teile';

/** What the view reports to. */
export interface GwBereichSteuerung {
  /**
   * Each day card compares its own count with this: at a limit of 4, a day with three windows
   * still offers the add chip and a day with four does not.
   */
  readonly maxFenster: number;
  nameSetzen(name: string): void;
  /**
   * Null stands for a choice of nothing, which the editor state turns into "haupt".
   */
  artSetzen(art: string | null): void;
  hinweisSetzen(hinweis: string): void;
  sichtbarSetzen(an: boolean): void;
  /**
   * `tag` is 0 for Monday to 6 for Sunday, the same index as in `d.woche`. The promise also
   * resolves when the user cancels or the window is refused, so it says nothing about whether one
   * was added.
   */
  fensterHinzu(tag: number): Promise<void>;
  /**
   * `index` is the window's position in the day's list as drawn; the state looks the window up
   * there and puts the new one in the same place.
   */
  fensterAendern(tag: number, index: number): Promise<void>;
  /**
   * Takes effect at once and without a question, but only in the edited state; nothing is sent
   * before saving.
   */
  fensterLoeschen(tag: number, index: number): void;
  /**
   * False fills Tuesday to Friday, true goes on to Sunday. The windows those days held are
   * replaced, not merged.
   */
  montagKopieren(bisSonntag: boolean): void;
  /**
   * The view ignores the result. On success the state itself triggers the close, and on failure
   * the page stays with its edits.
   */
  speichern(): Promise<boolean>;
  archivieren(): Promise<boolean>;
}

/** One window as a chip: tapping it edits it (when `aendern` is given), its mark removes it. */
export function FensterChip({ f, testId, mitMarke, aendern, loeschen }: { f: GwFenster; testId: string; mitMarke: boolean; aendern?: () => void; loeschen: () => void }) {
  // Follows `mitMarke`, so a chip without the mark has no next-day hint either. For 18:00–02:00
  // the start, 1080 minutes, is past the end, 120, and the hint shows.
  const folgetag = mitMarke && ueberMitternacht(f);
  const text = mitMarke ? fensterChipText(f) : f.text;
  // Editing and removing are sibling buttons, as a button may not contain another. Without
  // `aendern` the text is a plain span and takes no focus. The `bdi` keeps start before end when
  // the page runs right to left. The remove label uses the text without the arrow.
  return (
    <span className="zt-gw-fenster" data-testid={testId} title={folgetag ? tr('bis zum Folgetag') : undefined}>
      {aendern ? (
        <button type="button" className="zt-gw-fenster-text" data-testid={`${testId}_text`} aria-description={folgetag ? tr('bis zum Folgetag') : undefined} onClick={aendern}>
          <bdi dir="ltr">{text}</bdi>
        </button>
      ) : (
        <span className="zt-gw-fenster-text" data-testid={`${testId}_text`}>
          <bdi dir="ltr">{text}</bdi>
        </span>
      )}
      <button type="button" className="zt-gw-fenster-weg" data-testid={`${testId}_weg`} aria-label={`${tr('Entfernen')}: ${f.text}`} title={tr('Entfernen')} onClick={loeschen}>
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
    </span>
  );
}

/** The action chip that adds a window. */
export function PlusChip({ testId, los }: { testId: string; los: () => void }) {
  return (
    <button type="button" className="zt-gw-plus" data-testid={testId} aria-haspopup="dialog" onClick={los}>
      <IonIcon icon={addOutline} aria-hidden="true" />
      {tr('Zeitfenster')}
    </button>
  );
}

/**
 * Windows carry no id, so their position serves as key, as test id and as the index handed to `s`.
 * An empty day shows the rest day next to the add chip.
 */
function TagKarte({ tag, fenster, s }: { tag: number; fenster: readonly GwFenster[]; s: GwBereichSteuerung }) {
  const name = gwTagName(tag);
  return (
    <section className="zt-gw-tag" data-testid={`gwTag_${tag}`} aria-label={name}>
      <h3 className="zt-gw-tag-name">{name}</h3>
      <div className="zt-gw-chips">
        {fenster.length === 0 ? <span className="zt-gw-ruhetag">{tr('Ruhetag')}</span> : null}
        {fenster.map((f, i) => (
          <FensterChip key={i} f={f} testId={`gwFenster_${tag}_${i}`} mitMarke aendern={() => void s.fensterAendern(tag, i)} loeschen={() => s.fensterLoeschen(tag, i)} />
        ))}
        {fenster.length < s.maxFenster ? <PlusChip testId={`gwPlus_${tag}`} los={() => void s.fensterHinzu(tag)} /> : null}
      </div>
    </section>
  );
}

export function GwBereichInhalt({ d, s }: { d: GwBereichDatenSeite; s: GwBereichSteuerung }) {
  // The labels below are looked up with `tr` while rendering, so a new language reaches them only
  // when this component renders again.
  useSprache();
  stilEinmal(GW_STIL_ID, GW_STIL);
  // The kind passes through `artGezeigt`: an unknown one such as "terrasse" appears as the main
  // hours, while `d.art` keeps the received value until the user chooses. Name and note are held
  // as typed and trimmed only when saving.
  return (
    <div className="zt-gw-seite" data-testid="gw_bereich_inhalt">
      <GwTextFeld testId="gwName" label={tr('Name')} wert={d.name} max={60} setzen={(n) => s.nameSetzen(n)} />
      <GwWahl testId="gwArt" label={tr('Art')} wert={artGezeigt(d.art)} optionen={artOptionen()} waehlen={(a) => s.artSetzen(a)} />
      <GwTextFeld testId="gwHinweis" label={tr('Hinweis (öffentlich, keine Namen)')} wert={d.hinweis} max={300} setzen={(h) => s.hinweisSetzen(h)} />
      <div className="zt-gw-schalter">
        <Schalter an={d.sichtbar} beiAenderung={(an) => s.sichtbarSetzen(an)} testId="gwSichtbar" kind={tr('Auf der Homepage zeigen')} />
      </div>
      <p className="zt-gw-klein">{tr('Endet ein Zeitfenster nach Mitternacht (z. B. 18:00–02:00), trage es beim Tag des Beginns ein.')}</p>
      {d.woche.map((fenster, tag) => (
        <TagKarte key={tag} tag={tag} fenster={fenster} s={s} />
      ))}
      <div className="zt-gw-reihe">
        <IonButton fill="outline" data-testid="gwKopieMoFr" onClick={() => s.montagKopieren(false)}>
          {tr('Montag → Di–Fr')}
        </IonButton>
        <IonButton fill="outline" data-testid="gwKopieAlle" onClick={() => s.montagKopieren(true)}>
          {tr('Montag → alle Tage')}
        </IonButton>
      </div>
      <IonButton expand="block" className="zt-gw-speichern" data-testid="gwSpeichern" disabled={d.arbeitet} onClick={() => void s.speichern()}>
        <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
        {tr('Wochenplan speichern')}
      </IonButton>
      <IonButton fill="clear" className="zt-gw-knopf" data-testid="gwArchivieren" aria-haspopup="dialog" onClick={() => void s.archivieren()}>
        <IonIcon slot="start" icon={archiveOutline} aria-hidden="true" />
        {tr('Archivieren')}
      </IonButton>
    </div>
  );
}

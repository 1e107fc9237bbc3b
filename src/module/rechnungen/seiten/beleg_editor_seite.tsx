// The document editor: header, recipient, dates and tax case, the lines with their live totals,
// and the save as a draft. The state lives in BelegEditorStand; this page shows it.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { addOutline, businessOutline, cubeOutline, saveOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { schliessenWennOben } from '../../../kern/navigation';
import { tr } from '../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { datumWaehlen } from '../../../widgets/datum_dialog';
import { zeigeDialog } from '../../../widgets/dialog';
import { EingabeFeld } from '../../../widgets/eingabe_feld';
import { Schalter } from '../../../widgets/schalter';
import { useRoute, useSeiteOben } from '../../../widgets/seiten_kontext';
import { SichtschutzSeite } from '../../../widgets/sichtschutz';
import { useDunkel } from '../../../widgets/thema_hook';
import { useZurueckTaste } from '../../../widgets/zurueck_taste';
import { AppGeruest } from '../../navigation/teile';
import { positionTeile } from '../dienst/editor_position';
import { BelegEditorStand, datumGrenzen, datumVorgabe, type DatumFeld, type EmpfaengerFeld } from '../dienst/editor_stand';
import { Geld, positionNettoOderNull } from '../dienst/rechnung_berechnung';
import { testFarbe } from './bausteine/test_marke';
import { SummenBlock } from './bausteine/summen_block';
import { artikelSucheZeigen } from './editor/artikel_suche';
import { DatumZeile, PositionKarte } from './editor/editor_teile';
import { partnerSucheZeigen } from './editor/partner_suche';
import { positionBlattZeigen } from './editor/position_blatt';
import { editorStil } from './editor/stil';
import { WahlFeld } from '../../../widgets/wahl_feld';
import type { BelegEditorProps } from './oeffnen';

/** Back asks first while the draft has changes that were not saved. */
function useVerlassen(stand: BelegEditorStand): () => Promise<void> {
  const route = useRoute();
  const oben = useSeiteOben();
  // A ref rather than state: it takes effect at once, so a second back press while the question is
  // open is dropped without waiting for a render.
  const fragt = useRef(false);
  // Leaves directly when nothing has changed. Otherwise it asks, and only a 'ja' leads on to
  // closing the page.
  const verlassen = async () => {
    if (fragt.current) return;
    if (stand.geaendert) {
      fragt.current = true;
      try {
        const antwort = await zeigeDialog({
          titel: tr('Änderungen verwerfen?'),
          text: tr('Der Entwurf ist noch nicht gespeichert.'),
          testId: 'editor_verlassen_dialog',
          knoepfe: [
            { text: tr('Weiter bearbeiten'), wert: 'nein' },
            { text: tr('Verwerfen'), wert: 'ja', testId: 'editor_verlassen', betont: true },
          ],
        });
        // Any answer but 'ja' keeps the page and the draft. `beendet` is checked after the wait
        // because the page may have gone while the dialog was up.
        if (antwort !== 'ja' || stand.beendet) return;
        stand.verwerfen();
      } finally {
        // In `finally`, so the early return above and a failing dialog release the lock as well;
        // otherwise back would do nothing from then on.
        fragt.current = false;
      }
    }
    // Reached with no unsaved changes or after a confirmed discard. The route is passed along so
    // that the close concerns this page and not one above it.
    await schliessenWennOben(route);
  };
  // The back key runs the same function that is returned for the back button in the header, so
  // both ask the same question.
  useZurueckTaste(oben, () => void verlassen());
  return verlassen;
}

/**
 * One `BelegEditorStand` lives as long as the page and is changed in place; inputs write to it and
 * its version redraws the page. The handlers that open a sheet or picker share a pattern: wait for
 * the answer, stop if there is none or the page has ended meanwhile, then write to the state.
 */
export default function BelegEditorSeite(p: BelegEditorProps) {
  useSprache();
  editorStil();
  const dunkel = useDunkel();
  const route = useRoute();
  // Created once per mounted page, so later changes of the props do not replace a draft being
  // edited. A missing id or recipient name is passed as null.
  const [s] = useState(() => new BelegEditorStand(p.entwurf, p.id ?? null, p.empfaengerName ?? null));
  // The value is not used; the subscription is what matters. Without it, changes inside `s` would
  // not show, as its reference stays the same.
  useBeobachtet(s.version);
  // The effect does nothing on mount and only returns its cleanup, which ends the state when the
  // page goes.
  useEffect(() => () => s.beenden(), [s]);
  const verlassen = useVerlassen(s);
  const e = s.entwurf;
  const { stand, faehigkeiten } = p;
  // Read once per render and shared by the line cards and the totals block, so both show the same
  // calculation. It can be null, and the code below has a fallback for that.
  const summen = e.summen;

  // With an index it edits that line, with null it enters a new one.
  const position = async (index: number | null) => {
    // The sheet gets a copy, so cancelling it leaves the line in the draft untouched. An index
    // without a line gives null, the same as a new line.
    const alt = index === null ? null : (e.positionen[index]?.kopie() ?? null);
    const neu = await positionBlattZeigen(alt, s.steuerFest);
    // The index is the one from the tap, so the result goes back to the place the copy came from.
    if (neu && !s.beendet) s.positionSetzen(neu, index);
  };
  // Picks an article, turns it into a line and opens the same sheet as for a line typed by hand.
  // Nothing enters the draft until that sheet is confirmed.
  const ausArtikel = async () => {
    const a = await artikelSucheZeigen();
    // Checked between the two steps as well, so that no sheet opens for a page that ended during
    // the search.
    if (!a || s.beendet) return;
    const neu = await positionBlattZeigen(a.alsPosition(), s.steuerFest);
    // No index goes along: the article becomes a new line and replaces none.
    if (neu && !s.beendet) s.positionSetzen(neu);
  };
  const partnerWaehlen = async () => {
    const partner = await partnerSucheZeigen();
    // Cancelling the search keeps the recipient entered so far.
    if (partner && !s.beendet) await s.partnerUebernehmen(partner);
  };
  const datum = async (feld: DatumFeld, titel: string) => {
    // One moment serves for both the limits and the suggested start, so the two cannot fall on
    // different days around midnight.
    const heute = new Date();
    const { min, max } = datumGrenzen(heute);
    // The field's name makes the test id, `belegdatum_wahl` for example, while the dialog's id is
    // the same for all date fields.
    const tag = await datumWaehlen({ titel, start: datumVorgabe(e[feld], heute), min, max, testId: `${feld}_wahl`, dialogTestId: 'editor_datum_dialog' });
    if (tag && !s.beendet) s.datumSetzen(feld, tag);
  };
  const speichern = async () => {
    // Null means nothing was saved: the page stays open with the draft, and the caller is not
    // told.
    const id = await s.speichern();
    if (id === null) return;
    // The caller learns the id before the page closes. Closing goes straight to the route and not
    // through `verlassen`, so no question about discarding comes up after a save.
    p.beiGespeichert(id);
    await schliessenWennOben(route);
  };

  // The field's name is both the key into `s.felder` and the default test id: `feld('plz', …)`
  // edits `s.felder.plz` as `editor_plz`. The email type also brings the mail keyboard and
  // switches off automatic capitals.
  const feld = (f: EmpfaengerFeld, label: string, o: { testId?: string; typ?: 'email' } = {}) => (
    <EingabeFeld
      testId={o.testId ?? `editor_${f}`}
      label={label}
      wert={s.felder[f]}
      beiAenderung={(t) => s.feldSetzen(f, t)}
      typ={o.typ ?? 'text'}
      inputMode={o.typ === 'email' ? 'email' : 'text'}
      autoCapitalize={o.typ === 'email' ? 'off' : 'words'}
    />
  );
  // The key is needed because an invoice's three date rows are rendered as an array. Clearing
  // stores null, and `datumVorgabe` then picks the start for the next choice.
  const datumZeile = (f: DatumFeld, titel: string, testId: string) => (
    <DatumZeile key={f} titel={titel} datum={e[f]} testId={testId} waehlen={() => void datum(f, titel)} leeren={() => s.datumSetzen(f, null)} />
  );
  // A chosen partner's name comes first, then the typed recipient, then the prompt. The `||` lets
  // a name made only of spaces fall through to the prompt, since it is empty after trimming.
  const partnerUnter = e.partnerName ?? (s.felder.name.trim() || tr('Bitte wählen'));

  // The test switch appears only for a new document in test mode, and the company choice only with
  // more than one company; it is locked once the document is not new. Both assign to the draft
  // inside `s.aendern`, because a bare assignment would not redraw the page. The gross total is
  // added in whole cents, 10000 + 1900 = 11900 for example, and is null when there are no sums.
  return (
    <SichtschutzSeite>
      <AppGeruest titel={s.titel} menueId="rechnungen" maxBreite={1000} testId="seite_beleg_editor" zurueck={() => void verlassen()}>
        <div className="zt-be">
          {s.neu && stand.testmodus ? (
            <div className="zt-be-karte zt-be-test" data-testid="editor_test" style={e.test ? { background: testFarbe(dunkel) } : undefined}>
              <Schalter
                an={e.test}
                testId="editor_test_schalter"
                beiAenderung={(an) => s.aendern(() => (e.test = an))}
                kind={
                  <span className="zt-be-text" style={{ whiteSpace: 'normal' }}>
                    <span className="zt-be-titel">{`🧪 ${tr('Testbeleg')}`}</span>
                    <span className="zt-be-unter">{tr('Eigener TEST-Nummernkreis, Wasserzeichen, nie in Buchhaltung oder offenen Posten.')}</span>
                  </span>
                }
              />
            </div>
          ) : null}
          <div className="zt-be-karte">
            {stand.firmen.length > 1 ? (
              <WahlFeld
                label={tr('Firma')}
                testId="editor_firma"
                wert={e.firmaId === null ? '' : String(e.firmaId)}
                optionen={stand.firmen.map((f) => ({ wert: String(f.id), text: f.name }))}
                deaktiviert={!s.neu}
                beiWahl={(w) => s.aendern(() => (e.firmaId = w === '' ? null : Number(w)))}
              />
            ) : null}
            <button type="button" className="zt-zeile" data-testid="editor_partner" onClick={() => void partnerWaehlen()}>
              <IonIcon icon={businessOutline} aria-hidden="true" style={{ fontSize: 24, flex: 'none' }} />
              <span className="zt-be-text">
                <span className="zt-be-titel">{faehigkeiten.kunden ? tr('Kunde / Objekt') : tr('Objekt')}</span>
                <bdi className="zt-be-unter" data-testid="editor_partner_name">
                  {partnerUnter}
                </bdi>
              </span>
              <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: 22, flex: 'none' }} />
            </button>
            {feld('name', tr('Rechnungsempfänger'))}
            {feld('strasse', tr('Straße'))}
            <div className="zt-be-reihe">
              <div className="zt-be-schmal">{feld('plz', tr('PLZ'))}</div>
              {feld('ort', tr('Ort'))}
            </div>
            {feld('email', tr('E-Mail (optional)'), { typ: 'email' })}
          </div>
          <div className="zt-be-karte">
            {datumZeile('belegdatum', tr('Belegdatum'), 'editor_datum')}
            {s.angebot
              ? datumZeile('gueltigBis', tr('Gültig bis'), 'editor_gueltig')
              : [datumZeile('leistungVon', tr('Leistung von'), 'editor_von'), datumZeile('leistungBis', tr('Leistung bis'), 'editor_bis'), datumZeile('faelligAm', tr('Fällig am'), 'editor_faellig')]}
            <WahlFeld
              label={tr('Umsatzsteuer')}
              testId="editor_steuerfall"
              wert={s.steuerfallAnzeige(stand)}
              optionen={stand.steuerfaelle.map(([k, text]) => ({ wert: k, text }))}
              beiWahl={(k) => s.steuerfallSetzen(k)}
            />
          </div>
          <h2 className="zt-be-kopf">{tr('Positionen')}</h2>
          {e.positionen.map((pos, i) => (
            <PositionKarte
              key={i}
              index={i}
              titel={pos.bezeichnung || tr('(ohne Bezeichnung)')}
              unter={positionTeile(pos, s.steuerFest)}
              // without sums (a line or a total beyond the calculation) each line is computed alone
              netto={Geld.centOderStrich(summen ? (summen.positionen[i]?.nettoCent ?? null) : positionNettoOderNull(pos.eingabe))}
              oeffnen={() => void position(i)}
              entfernen={() => s.positionEntfernen(i)}
            />
          ))}
          <div className="zt-be-knopfreihe">
            <IonButton fill="outline" data-testid="editor_position" onClick={() => void position(null)}>
              <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
              {tr('Position')}
            </IonButton>
            {faehigkeiten.artikel ? (
              <IonButton fill="outline" data-testid="editor_artikel" onClick={() => void ausArtikel()}>
                <IonIcon slot="start" icon={cubeOutline} aria-hidden="true" />
                {tr('Aus Artikelstamm')}
              </IonButton>
            ) : null}
          </div>
          <div className="zt-be-karte">
            <SummenBlock testId="editor_summen" nettoCent={summen?.nettoCent ?? null} gruppen={summen?.gruppen ?? []} bruttoCent={summen ? summen.nettoCent + summen.steuerCent : null} />
          </div>
          <IonButton className="zt-be-speichern" expand="block" data-testid="editor_speichern" disabled={s.speichert} onClick={() => void speichern()}>
            {s.speichert ? <IonSpinner slot="start" name="crescent" style={{ width: 18, height: 18 }} /> : <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />}
            {tr('Als Entwurf speichern')}
          </IonButton>
          <p className="zt-be-hinweis">{tr('Vorschau-PDF und Abschließen danach in der Belegansicht.')}</p>
        </div>
      </AppGeruest>
    </SichtschutzSeite>
  );
}

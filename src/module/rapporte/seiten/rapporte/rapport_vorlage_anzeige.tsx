// A report's template values, read-only, shown with the template copy the report carries; photo and
// signature fields of a saved report can be completed here.
import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { checkbox, chevronDownOutline, createOutline, imageOutline, squareOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { istObjekt, textOderLeer, type JsonMap, type JsonWert } from '../../../../kern/leser';
import { zeigeMeldung } from '../../../../kern/meldung';
import { tr, type SprachCode } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { Verdeckt } from '../../../../widgets/verdeckt';
import type { Rapport } from '../../dienst/rapport_modell';
import { RapportRechte } from '../../dienst/rapport_rechte';
import { RapportVorlage, type VorlageFeld } from '../../dienst/rapport_vorlagen';
import { VorlageEingabe, alsTexte } from '../../dienst/vorlage_eingabe';
import { vorlageUnterschreiben } from './vorlage_dialoge';
import { pickerFehler, vorlageFotosWaehlen } from './vorlage_fotowahl';
import { vorlageStil } from './vorlage_stil';
import { LEER, vorlageWertText, zahlAnzeige } from './vorlage_werte';

const GRUEN = '#9CC018';

/**
 * The display does not check rights itself: whoever renders it decides through aktionen whether
 * the buttons appear.
 */
export interface VorlageFelderAnzeigeProps {
  rapport: Rapport;
  /** Offers "Foto hinzufügen" and "Unterschreiben". */
  aktionen: boolean;
  /** Runs after photos or a signature were sent (the view reloads the report). */
  nachSenden: () => void;
}

const mitStern = (f: VorlageFeld) => (f.pflicht ? `${f.bezeichnung} *` : f.bezeichnung);
/**
 * Test ids join the prefix, the field key and an optional part: the key "fotos" with "_foto" gives
 * "va_fotos_foto".
 */
const tid = (f: VorlageFeld, teil = '') => `va_${f.schluessel}${teil}`;

/**
 * One label and value row. The field's test id sits on the outermost element, which is the row
 * itself without an action and the wrapper with one, so it occurs once in both layouts.
 */
function Zeile({ label, f, children, aktion }: { label: string; f: VorlageFeld; children: ReactNode; aktion?: ReactNode }) {
  const zeile = (
    <div className="zt-va-zeile" data-testid={aktion ? undefined : tid(f)}>
      <div className="zt-va-label" dir="auto">
        {label}
      </div>
      <div className="zt-va-wert" dir="auto" data-testid={tid(f, '_wert')}>
        {children}
      </div>
    </div>
  );
  if (!aktion) return zeile;
  // the button goes below the row: in the value column a narrow screen would break its word
  return (
    <div data-testid={tid(f)}>
      {zeile}
      <div className="zt-va-aktion">{aktion}</div>
    </div>
  );
}

/**
 * The points come from the report's template copy and the stored list just decides which are
 * ticked. Matching is by text: with points A, B, C and ["B"] stored, the marks are nein, ja, nein.
 * A stored text that is not among the points is not shown, and a value that is no list ticks
 * nothing.
 */
function Checkliste({ f, w }: { f: VorlageFeld; w: JsonWert }) {
  const an = new Set(Array.isArray(w) ? alsTexte(w) : []);
  return (
    <Zeile label={f.bezeichnung} f={f}>
      {f.punkte.map((p, i) => {
        const ja = an.has(p);
        return (
          <div key={i} className="zt-va-punkt" data-testid={tid(f, `_${i}`)} data-an={ja ? 'ja' : 'nein'}>
            <IonIcon icon={ja ? checkbox : squareOutline} style={{ color: ja ? GRUEN : 'var(--zt-auf-flaeche-variante)' }} role="img" aria-label={ja ? tr('Ja') : tr('Nein')} />
            <span>{p}</span>
          </div>
        );
      })}
    </Zeile>
  );
}

/**
 * Stored rows are objects keyed by column key. Entries that are no objects are dropped first, and
 * if none remain the field falls back to a plain row with the empty mark instead of a table with
 * just a head. The columns come from the template, so a stored cell under an unknown key is not
 * displayed.
 */
function Messwerte({ f, w, sprache }: { f: VorlageFeld; w: JsonWert; sprache: SprachCode }) {
  const zeilen = Array.isArray(w) ? w.filter(istObjekt) : [];
  if (zeilen.length === 0) return <Zeile label={f.bezeichnung} f={f}>{LEER}</Zeile>;
  return (
    <div className="zt-vf-spalte" data-testid={tid(f)}>
      <div className="zt-va-label" style={{ width: 'auto' }} dir="auto">
        {f.bezeichnung}
      </div>
      <Verdeckt>
        <div className="zt-va-tabelle-huelle" tabIndex={0} role="region" aria-label={f.bezeichnung}>
          <table className="zt-va-tabelle" data-testid={tid(f, '_tabelle')}>
            <thead>
              <tr>
                {f.spalten.map((s) => (
                  <th key={s.schluessel} className={s.istZahl ? 'zt-va-zahl' : undefined} dir="auto">
                    {s.einheit ? `${s.bezeichnung} [${s.einheit}]` : s.bezeichnung}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {zeilen.map((z, i) => (
                <tr key={i}>
                  {f.spalten.map((s) => {
                    // The loose comparison with null below also catches undefined, so a missing
                    // cell stays blank while a stored 0 is still formatted and shown.
                    const v = (z as JsonMap)[s.schluessel];
                    return (
                      <td key={s.schluessel} className={s.istZahl ? 'zt-va-zahl' : undefined} dir="auto">
                        {v == null ? '' : s.istZahl ? zahlAnzeige(v, sprache) : textOderLeer(v)}
                      </td>
                    );
                  })}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      </Verdeckt>
    </div>
  );
}

/**
 * Shared by the two field kinds that can be completed here. There is one sendet flag for the whole
 * display, so an upload started from one field disables the buttons of the others too.
 */
interface AktionProps {
  f: VorlageFeld;
  w: JsonWert;
  aktionen: boolean;
  sendet: boolean;
  los: (f: VorlageFeld, art: 'foto' | 'unterschrift') => void;
}

/**
 * The button is offered while the stored list is shorter than the field's limit: with anzahl 2,
 * one picture still shows it and two hide it. A value that is no list counts as 0 here; los then
 * refuses to add to it.
 */
function Fotos({ f, w, aktionen, sendet, los }: AktionProps) {
  const zahl = Array.isArray(w) ? w.length : 0;
  return (
    <Zeile
      label={mitStern(f)}
      f={f}
      aktion={
        aktionen && zahl < f.anzahl ? (
          <IonButton fill="clear" className="zt-va-knopf" disabled={sendet} data-testid={tid(f, '_foto')} onClick={() => los(f, 'foto')}>
            <IonIcon slot="start" icon={imageOutline} aria-hidden="true" />
            {tr('Foto hinzufügen')}
          </IonButton>
        ) : undefined
      }
    >
      {`${tr('{zahl} Foto(s)', { zahl: String(zahl) })} – ${tr('siehe Fotos & Dateien')}`}
    </Zeile>
  );
}

/**
 * A stored object counts as signed, even with an empty name, which then leaves out the colon and
 * the name. Unlike photos there is no limit: a signed field keeps its button, with the text for
 * signing again.
 */
function Unterschrift({ f, w, aktionen, sendet, los }: AktionProps) {
  const da = istObjekt(w);
  const name = da ? textOderLeer(w.name) : '';
  return (
    <Zeile
      label={mitStern(f)}
      f={f}
      aktion={
        aktionen ? (
          <IonButton fill="clear" className="zt-va-knopf" disabled={sendet} data-testid={tid(f, '_unterschreiben')} onClick={() => los(f, 'unterschrift')}>
            <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
            {da ? tr('Neu unterschreiben') : tr('Unterschreiben')}
          </IonButton>
        ) : undefined
      }
    >
      {da ? `✅ ${tr('Unterschrieben')}${name ? `: ${name}` : ''}` : LEER}
    </Zeile>
  );
}

/**
 * One card per section of the report's template copy; nothing when the report has no template
 * or its copy no fields. With `aktionen`, photo fields add pictures from the gallery and
 * signature fields are signed; both upload to the report and save its template values.
 */
export function VorlageFelderAnzeige({ rapport, aktionen, nachSenden }: VorlageFelderAnzeigeProps) {
  const sprache = useSprache();
  vorlageStil();
  // The memo depends on the identity of the report object, so a report changed in place would keep
  // showing the old template.
  const vorlage = useMemo(() => RapportVorlage.ausRapport(rapport), [rapport]);
  const [sendet, setSendet] = useState(false);
  // Tells the async steps below whether the display is still mounted. A ref is needed because they
  // read it after an await, when values captured by their closure may be outdated.
  const da = useRef(true);
  // Refreshed on each render, so an upload that outlives several renders calls the latest callback
  // and not the one it started with.
  const danach = useRef(nachSenden);
  danach.current = nachSenden;
  useEffect(() => {
    // Setting it again on mount is needed because React's strict mode runs setup, cleanup and
    // setup in development; with the initial value alone it would stay false.
    da.current = true;
    return () => {
      da.current = false;
    };
  }, []);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!vorlage || vorlage.felder.length === 0) return null;
  const werte = rapport.werte;

  // Uploads what the input holds and turns the result, the number of files that failed, into a
  // message: 0 reports success, 2 reports two files not uploaded. The callback follows in both
  // cases, so the view also reloads after a partial failure.
  const senden = async (e: VorlageEingabe) => {
    setSendet(true);
    const fehler = await e.anhaengeSenden(rapport.id);
    // Once the display is gone, the outcome is dropped: no state change, no message and no reload.
    if (!da.current) return;
    setSendet(false);
    if (fehler === 0) zeigeMeldung(tr('Gespeichert.'));
    else zeigeMeldung(tr('{zahl} Datei(en) nicht hochgeladen – bitte erneut versuchen.', { zahl: String(fehler) }), { fehler: true });
    danach.current();
  };

  // Runs one action from the press to the upload. Each press gets its own VorlageEingabe, which
  // collects the signature or photos, goes to senden and is disposed at the end. The awaits on
  // senden must stay: without them the finally block would dispose the input while its files are
  // still being sent.
  const los = async (f: VorlageFeld, art: 'foto' | 'unterschrift') => {
    if (sendet) return;
    // built from what is stored, so fields the user does not touch here go back exactly as they are
    const e = new VorlageEingabe(vorlage, werte);
    try {
      if (art === 'unterschrift') {
        // A dialog that ends without a truthy result stops here silently, as does a display that
        // was unmounted meanwhile.
        if (!(await vorlageUnterschreiben(e, f)) || !da.current) return;
        // Comparing with false makes a missing pad count as unsigned too: undefined is not false,
        // so just a pad that reports itself as not empty gets through.
        if (e.unterschriften.get(f.schluessel)?.leer !== false) {
          zeigeMeldung(tr('Bitte im Feld unterschreiben.'), { fehler: true });
          return;
        }
        await senden(e);
      } else {
        // Nothing stored and a list are both fine. Any other value ends the action with an error
        // before a picture is chosen, so it is not replaced by a new list.
        const bisher = werte[f.schluessel];
        if (bisher != null && !Array.isArray(bisher)) {
          pickerFehler(new Error('stored photos are no list'));
          return;
        }
        // no room: the button is not shown; a full field picks nothing
        if (e.fotoPlatz(f) === 0) return;
        // A result of 0 means no picture was added, so neither an upload nor a message follows.
        if ((await vorlageFotosWaehlen(e, f, 'galerie', { mitEndung: false })) === 0 || !da.current) return;
        await senden(e);
      }
    } finally {
      // Covers the early returns above as well, such as a cancelled dialog or an empty signature.
      e.dispose();
    }
  };

  return (
    <div className="zt-va" data-testid="vorlage_anzeige" data-rapport-id={rapport.id}>
      {vorlage.abschnitte().map(([titel, felder]) => (
        <section key={titel} className="zt-va-karte" data-testid="vorlage_abschnitt">
          <h3 className="zt-va-titel" dir="auto">
            {titel}
          </h3>
          {felder.map((f) => {
            // Undefined for a field that was never filled in; the row components turn that into
            // their empty form.
            const w = werte[f.schluessel];
            const p = { f, w, aktionen, sendet, los: (ff: VorlageFeld, a: 'foto' | 'unterschrift') => void los(ff, a) };
            // Types without a case of their own, including ones unknown here, fall through to a
            // plain text row, so their value stays visible. The star of a required field is added
            // just for photos and signatures, the two kinds that can still be completed in this
            // display.
            switch (f.typ) {
              case 'checkliste':
                return <Checkliste key={f.schluessel} f={f} w={w} />;
              case 'messwerte':
                return <Messwerte key={f.schluessel} f={f} w={w} sprache={sprache} />;
              case 'foto':
                return <Fotos key={f.schluessel} {...p} />;
              case 'unterschrift':
                return <Unterschrift key={f.schluessel} {...p} />;
              default:
                return (
                  <Zeile key={f.schluessel} label={f.bezeichnung} f={f}>
                    <Verdeckt>
                      <bdi>{vorlageWertText(f, w, sprache)}</bdi>
                    </Verdeckt>
                  </Zeile>
                );
            }
          })}
          {sendet ? <IonProgressBar type="indeterminate" data-testid="vorlage_sendet" /> : null}
        </section>
      ))}
    </div>
  );
}

/** Whether the report view may complete the template: the report takes files and may be edited. */
export function vorlageAktionen(r: Rapport): boolean {
  // Completing a field both uploads files and saves template values, so neither right is enough
  // without the other.
  return r.darfAnhaengen && RapportRechte.bearbeiten(r);
}

/** The sheet layout's closed tile that holds the display with its actions. */
export function VorlageKachel({ rapport, nachSenden }: { rapport: Rapport; nachSenden: () => void }) {
  useSprache();
  vorlageStil();
  // A closed details element still has its content rendered, so the display inside is mounted from
  // the start and closing the tile during an upload does not interrupt it. The actions are
  // switched on without a check here, which leaves the rights check to the caller.
  return (
    <details className="zt-va-kachel" data-testid="vorlage_kachel">
      <summary data-testid="vorlage_kachel_kopf">
        <span dir="auto">{tr('Vorlage erfassen – Fotos / Unterschrift hinzufügen')}</span>
        <IonIcon className="zt-va-pfeil" icon={chevronDownOutline} aria-hidden="true" />
      </summary>
      <div className="zt-va-kachel-inhalt">
        <VorlageFelderAnzeige rapport={rapport} aktionen nachSenden={nachSenden} />
      </div>
    </details>
  );
}

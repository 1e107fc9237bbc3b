// The staff's read-only file of one customer or object: header, objects, devices, vault entries,
// documents and protocols, each part loading by itself.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import {
  browsersOutline,
  businessOutline,
  checkmarkDoneOutline,
  desktopOutline,
  documentOutline,
  documentTextOutline,
  homeOutline,
  keyOutline,
  laptopOutline,
  refresh,
  returnUpBackOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { ApiFehler } from '../../../../kern/api_fehler';
import { istObjekt, type JsonMap } from '../../../../kern/leser';
import { zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { tr } from '../../../../kern/sprache';
import { AnhangEintrag, anhangVorschauZeigen } from '../../../../widgets/anhang';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte } from '../../../../widgets/karten';
import { SichtschutzSeite } from '../../../../widgets/sichtschutz';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { WebAnsicht } from '../../../navigation';
import { AppGeruest, useFensterBreite } from '../../../navigation/teile';
import { TresorDienst, tresorSeiteOeffnen } from '../../../tresor';
import type { AktenGeraet } from '../../dienst/akte_geraet';
import { AktenLader } from '../../dienst/akte_laden';
import { aktenAdresse, aktenId, aktenListe, dokumentDatei, dokumentZeile, feld, objektUnterzeile, protokollDatei, protokollZeile, webAktePfad, type DateiWahl } from '../../dienst/akte_lesen';
import { ZIEL_KUNDENAKTE } from '../../ziele';
import { Abschnitt, AktenZeile, SprungChip, ZugaengeZeilen, zumAbschnitt } from './akte_abschnitte';
import { AKTE_STIL, AKTE_STIL_ID } from './akte_stil';
import { geraetBlattZeigen } from './geraet_blatt';
import { akteOeffnen } from './akte_oeffnen';

/**
 * IonButton takes its text and icon colour from the custom property --color, so a plain color
 * style would not reach it. The cast is needed because CSSProperties knows no custom properties.
 */
const WEISS = { '--color': '#fff' } as CSSProperties;
/**
 * For the same buttons beside the name: the symbol colour replaces the bar's white, and flex none
 * keeps their size while a long name takes the remaining width.
 */
const IM_KOPF = { '--color': 'var(--zt-symbol)', margin: 0, flex: 'none' } as CSSProperties;
// below this width the bar's six buttons would leave the customer's name some 70 px: the file's
// two own actions then stand beside the name in the page head
const SCHMAL_UNTER = 400;

/** Opens a file of the server in the viewer, or says why there is none. */
function dateiZeigen(wahl: DateiWahl | null): void {
  // Null means there is nothing to open and nothing to say. Protocol rows with a null choice get
  // no tap handler in the first place.
  if (wahl === null) return;
  // This kind of choice carries a reason instead of a path: it is shown as an error message and
  // the viewer stays closed.
  if (wahl.art === 'meldung') {
    zeigeMeldung(wahl.text, { fehler: true });
    return;
  }
  // Callers do not wait for the viewer, so a rejection has to end here as a log entry; otherwise
  // it would surface as an unhandled promise rejection.
  anhangVorschauZeigen([AnhangEintrag.api(wahl.pfad, wahl.mime, wahl.name)], { verdeckt: true }).catch((e: unknown) => protokoll.fehler('akte.datei', e));
}

/**
 * The jump targets of the chips. A new one needs a ref in KundenakteSeite, which satisfies
 * enforces there, and a section that takes this ref.
 */
type Anker = 'objekte' | 'geraete' | 'zugaenge' | 'dokumente' | 'protokolle';

/**
 * Checks the id, owns the loader and the section refs, and leaves the display to AkteMitLader. The
 * split lets AkteMitLader observe lader.stand without a null case, since it is rendered only when
 * a loader exists.
 */
export default function KundenakteSeite({ id: roh }: { id: number }) {
  useSprache();
  stilEinmal(AKTE_STIL_ID, AKTE_STIL);
  const id = aktenId(roh);
  // The initialiser runs for the first render only, so the loader stays bound to that id for the
  // life of the component. Showing another customer needs a new mount, for example through another
  // key.
  const [lader] = useState(() => (id === null ? null : new AktenLader(id)));
  // Loading starts after the mount and the loader is ended on unmount. The promise is not awaited,
  // because AkteMitLader reads both data and errors from lader.stand.
  useEffect(() => {
    if (!lader) return;
    void lader.laden();
    return () => lader.beenden();
  }, [lader]);
  // The refs are created before the early return below, since hooks must run in the same order on
  // each render. satisfies checks that no Anker key is left out, yet keeps the exact ref types.
  const anker = {
    objekte: useRef<HTMLElement>(null),
    geraete: useRef<HTMLElement>(null),
    zugaenge: useRef<HTMLElement>(null),
    dokumente: useRef<HTMLElement>(null),
    protokolle: useRef<HTMLElement>(null),
  } satisfies Record<Anker, unknown>;
  // An unusable id ends in a 404 card without any request. No retry is passed, as there is no
  // loader that could ask again.
  if (!lader || id === null) return <AkteOhneDaten fehler={new ApiFehler(404, '')} />;
  return <AkteMitLader lader={lader} id={id} anker={anker} />;
}

/** The page before the record is there: a spinner or the error card. */
function AkteOhneDaten({ fehler, aktionen, neu }: { fehler: unknown; aktionen?: ReactNode; neu?: () => void }) {
  // The error alone decides between card and spinner, and data-laedt mirrors that choice. Without
  // neu the card gets no retry callback, which is the case for an unusable id.
  return (
    <AppGeruest titel={tr('Kundenakte')} menueId={ZIEL_KUNDENAKTE} maxBreite={900} testId="seite_kundenakte" aktionen={aktionen}>
      <div className="zt-ak-fuellend" data-testid="akte_laden" data-laedt={fehler ? 'nein' : 'ja'}>
        {fehler ? <FehlerKarte fehler={fehler} erneutVersuchen={neu} /> : <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" style={{ alignSelf: 'center' }} />}
      </div>
    </AppGeruest>
  );
}

/**
 * Renders from the observed loader state in two stages: until the customer record is there,
 * AkteOhneDaten stands in; afterwards the head appears at once and each section shows its own list
 * as far as it has arrived.
 */
function AkteMitLader({ lader, id, anker }: { lader: AktenLader; id: number; anker: Record<Anker, RefObject<HTMLElement | null>> }) {
  const s = useBeobachtet(lader.stand);
  const k = s.kunde;
  const name = k ? feld(k.name) : '';
  // The title needs some text, so an empty name becomes the general one. Calls that must tell a
  // real name from this fallback use nameOderNull below, which is null in that case.
  const titel = name || tr('Kundenakte');
  // The comparison is strict: 399 px counts as narrow, 400 px does not.
  const schmal = useFensterBreite() < SCHMAL_UNTER;
  // The buttons move into the page head only when the window is narrow and the record is there. At
  // 390 px without a record they still sit in the bar and must stay white; once k arrives they
  // switch to IM_KOPF.
  const knopfStil = schmal && k ? IM_KOPF : WEISS;
  // Built once and placed either in the bar or beside the name. It stands before the early return
  // because the page without a record offers both actions too.
  const aktionen = (
    <>
      <IonButton
        fill="clear"
        data-testid="akte_web"
        title={tr('Web-Akte öffnen (bearbeiten)')}
        aria-label={tr('Web-Akte öffnen (bearbeiten)')}
        style={knopfStil}
        onClick={() => void WebAnsicht.oeffnen(webAktePfad(id), { titel })}
      >
        <IonIcon slot="icon-only" icon={browsersOutline} aria-hidden="true" />
      </IonButton>
      <IonButton fill="clear" data-testid="akte_aktualisieren" title={tr('Aktualisieren')} aria-label={tr('Aktualisieren')} style={knopfStil} onClick={() => void lader.laden()}>
        <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
      </IonButton>
    </>
  );
  // The missing record decides here, not the error: once k is set, an error no longer replaces the
  // page. Hooks must stay above this return, or their number would change when the record arrives.
  if (!k) return <AkteOhneDaten fehler={s.fehler} aktionen={aktionen} neu={() => void lader.laden()} />;

  // An empty list hides both the chip and the section, so no chip points to a missing target.
  const objekte = aktenListe(k.objekte);
  // Only a real JSON object counts as the parent row; with anything else the link to the parent is
  // left out.
  const eltern = istObjekt(k.kunde_zeile) ? k.kunde_zeile : null;
  // A parent whose id is unusable still shows its name, but the button is disabled.
  const elternId = eltern ? aktenId(eltern.id) : null;
  const adresse = aktenAdresse(k);
  const hinweis = feld(k.hinweis);
  // One switch for everything about vault entries: chip, section, key icon on the device rows and
  // the entries in the device sheet. A new place that shows them must ask it as well.
  const zugaengeZeigen = s.zugaengeZeigen;
  const nameOderNull = name || null;
  // Shared by the section's button, its rows and the device sheet, so all three open the vault for
  // the same id and title.
  const alleZugaenge = () => void tresorSeiteOeffnen({ einsatzortId: id, titel: nameOderNull });

  const geraetOeffnen = (g: AktenGeraet) => {
    // Reads the loader's current state at the moment of the tap. With zugaengeZeigen false the
    // sheet gets null here and for alleZugaenge; a list that has not arrived is searched as an
    // empty one.
    const zugaenge = zugaengeZeigen ? TresorDienst.zumGeraet(lader.stand.wert.zugaenge ?? [], g.kennungen) : null;
    geraetBlattZeigen({ geraet: g, zugaenge, alleZugaenge: zugaengeZeigen ? alleZugaenge : null, kundeId: id, kundeName: nameOderNull }).catch((e: unknown) =>
      protokoll.fehler('akte.geraet', e),
    );
  };
  // Returns the tap handler for one chip. The ref is read only at the tap, because it is still
  // null during the first render; optional chips share the condition of their section.
  const springen = (a: Anker) => () => void zumAbschnitt(anker[a].current);
  // Keeps a list that has not arrived (null) apart from one that is empty (0), so the chip and the
  // section heading can tell the two.
  const anzahl = (l: readonly unknown[] | null) => (l === null ? null : l.length);

  return (
    <SichtschutzSeite>
      <AppGeruest titel={titel} menueId={ZIEL_KUNDENAKTE} maxBreite={900} testId="seite_kundenakte" aktionen={schmal ? undefined : aktionen}>
        <Auffrischen auffrischen={() => lader.laden()} />
        <div className="zt-ak-liste" data-testid="akte_liste">
          <div className="zt-ak-kopf" data-testid="akte_kopf">
            <div className="zt-ak-name-zeile">
              <h1 className="zt-ak-name" data-testid="akte_name">
                <Verdeckt>
                  {'🏢 '}
                  <bdi>{titel}</bdi>
                </Verdeckt>
              </h1>
              {schmal ? aktionen : null}
            </div>
            {adresse !== '' && (
              <div className="zt-ak-adresse" data-testid="akte_adresse">
                <Verdeckt>
                  <bdi>{adresse}</bdi>
                </Verdeckt>
              </div>
            )}
            {eltern && (
              <IonButton fill="clear" size="small" className="zt-ak-eltern" data-testid="akte_eltern" disabled={elternId === null} onClick={() => elternId !== null && akteOeffnen(elternId)}>
                <IonIcon slot="start" icon={returnUpBackOutline} flipRtl aria-hidden="true" />
                {`${tr('Gehört zu')}: `}
                <Verdeckt>
                  <bdi>{feld(eltern.name)}</bdi>
                </Verdeckt>
              </IonButton>
            )}
            {hinweis !== '' && (
              <div className="zt-ak-hinweis" data-testid="akte_hinweis">
                {'ℹ️ '}
                <bdi>{hinweis}</bdi>
              </div>
            )}
          </div>
          <nav className="zt-ak-chips" aria-label={tr('Abschnitte')} data-testid="akte_chips">
            {objekte.length > 0 && <SprungChip testId="akte_chip_objekte" symbol={businessOutline} label={tr('Objekte')} anzahl={objekte.length} beiTipp={springen('objekte')} />}
            <SprungChip testId="akte_chip_geraete" symbol={laptopOutline} label={tr('Geräte')} anzahl={anzahl(s.geraete)} beiTipp={springen('geraete')} />
            {zugaengeZeigen && <SprungChip testId="akte_chip_zugaenge" symbol={keyOutline} label={tr('Zugänge')} anzahl={anzahl(s.zugaenge)} beiTipp={springen('zugaenge')} />}
            <SprungChip testId="akte_chip_dokumente" symbol={documentTextOutline} label={tr('Dokumente')} anzahl={anzahl(s.dokumente)} beiTipp={springen('dokumente')} />
            <SprungChip testId="akte_chip_protokolle" symbol={checkmarkDoneOutline} label={tr('Protokolle')} anzahl={anzahl(s.protokolle)} beiTipp={springen('protokolle')} />
          </nav>
          {objekte.length > 0 && (
            <Abschnitt testId="akte_objekte" symbol={businessOutline} titel={tr('Objekte')} anzahl={objekte.length} abschnittRef={anker.objekte}>
              {objekte.map((o, i) => {
                // An object without a usable id keeps its row but gets no tap. A missing name
                // falls back to the id, so id 12 without a name is titled "#12".
                const oid = aktenId(o.id);
                return (
                  <AktenZeile
                    key={i}
                    testId={`akte_objekt_${feld(o.id)}`}
                    symbol={homeOutline}
                    titel={feld(o.name) || `#${feld(o.id)}`}
                    unterzeile={objektUnterzeile(o)}
                    beiTipp={oid === null ? null : () => akteOeffnen(oid)}
                  />
                );
              })}
            </Abschnitt>
          )}
          <Abschnitt testId="akte_geraete" symbol={laptopOutline} titel={tr('Geräte')} anzahl={anzahl(s.geraete)} abschnittRef={anker.geraete}>
            {s.geraete?.map((g, i) => (
              <AktenZeile
                key={i}
                testId={`akte_geraet_${g.schluessel}`}
                symbol={g.quelle === 'ninja' ? desktopOutline : laptopOutline}
                titel={g.titel}
                unterzeile={g.unterzeile}
                ende={zugaengeZeigen ? <IonIcon className="zt-ak-chev" icon={keyOutline} aria-hidden="true" /> : undefined}
                beiTipp={() => geraetOeffnen(g)}
              />
            ))}
          </Abschnitt>
          {zugaengeZeigen && (
            <Abschnitt
              testId="akte_zugaenge"
              symbol={keyOutline}
              titel={tr('Zugänge (Passwörter)')}
              anzahl={anzahl(s.zugaenge)}
              abschnittRef={anker.zugaenge}
              aktion={
                <IonButton fill="clear" size="small" data-testid="akte_tresor" onClick={alleZugaenge}>
                  {tr('Im Tresor')}
                </IonButton>
              }
            >
              <ZugaengeZeilen zugaenge={s.zugaenge ?? []} alleZugaenge={alleZugaenge} />
            </Abschnitt>
          )}
          <Abschnitt testId="akte_dokumente" symbol={documentTextOutline} titel={tr('Dokumente & Briefe')} anzahl={anzahl(s.dokumente)} abschnittRef={anker.dokumente}>
            {s.dokumente?.map((d, i) => {
              // Whether the row can be tapped depends on the id alone; the file choice is worked
              // out at the tap, where dateiZeigen opens it or shows its message.
              const z = dokumentZeile(d);
              return (
                <AktenZeile
                  key={i}
                  testId={`akte_dok_${feld(d.id)}`}
                  symbol={z.pdf ? documentTextOutline : documentOutline}
                  titel={z.titel}
                  unterzeile={z.teile}
                  beiTipp={z.id === null ? null : () => dateiZeigen(dokumentDatei(d))}
                />
              );
            })}
          </Abschnitt>
          <Abschnitt testId="akte_protokolle" symbol={checkmarkDoneOutline} titel={tr('Protokolle')} anzahl={anzahl(s.protokolle)} abschnittRef={anker.protokolle}>
            {s.protokolle?.map((p: JsonMap, i) => {
              const z = protokollZeile(p);
              // Worked out while rendering, unlike for documents, because the choice itself
              // decides whether the row can be tapped. A choice that only carries a message is not
              // null, so such a row stays tappable and gives the reason.
              const datei = protokollDatei(p);
              return (
                <AktenZeile
                  key={i}
                  testId={`akte_prot_${feld(p.id)}`}
                  symbol={checkmarkDoneOutline}
                  titel={z.titel}
                  unterzeile={z.teile}
                  beiTipp={datei === null ? null : () => dateiZeigen(datei)}
                />
              );
            })}
          </Abschnitt>
        </div>
      </AppGeruest>
    </SichtschutzSeite>
  );
}

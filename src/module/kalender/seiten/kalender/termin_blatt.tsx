// The sheet of one calendar entry: everything the app knows of it, and its actions.
import { IonButton, IonIcon } from '@ionic/react';
import {
  arrowDownCircleOutline,
  businessOutline,
  carOutline,
  createOutline,
  documentTextOutline,
  flagOutline,
  homeOutline,
  locationOutline,
  lockClosedOutline,
  navigateOutline,
  peopleOutline,
  personOutline,
  pinOutline,
  readerOutline,
  thermometerOutline,
  timeOutline,
  umbrellaOutline,
  warningOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Datum } from '../../../../kern/datum';
import { terminBlattTeile } from '../../flaechen';
import { Privat } from '../../../../kern/privat';
import { Sitzung } from '../../../../kern/sitzung';
import { Sprache, tr } from '../../../../kern/sprache';
import { useBeobachtet } from '../../../../widgets/beobachten';
import { Beitraege } from '../../../../widgets/beitraege';
import { blattZeigen, type BlattSteuerung } from '../../../../widgets/blatt';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Brand, Palette, css } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { RouteZiel, routeWaehlen } from '../../../navigation';
import { AbwesenheitsHinweis, EintragArt, type KalenderEintrag } from '../../dienst/kalender_daten';
import { StatusInfo, abholungZeileText, abwesenheitsText, terminStatusText, zeitSpanne } from '../../dienst/termin_texte';
import { FarbPunkt, farbRand, markenKnopf } from './farb_punkt';
import { NotizAnsicht } from './notiz_ansicht';
import { TerminKopierKnoepfe } from './termin_kopieren';
import { terminStatusUmschalten, terminUebernehmen } from './termin_aktionen';
import { stilEinmal } from '../../../../widgets/stil_einmal';

/**
 * Shared by the absence band and by Band itself, which compares its farbe with this constant to
 * choose the icon colour. A band given a different gold would miss that special case and take the
 * ordinary border colour for its icon.
 */
const AMBER = Palette.gold;
const ROT = 0xff801425;

const STIL_ID = 'zt-tb-stil';
/**
 * The border of .zt-tb-band names no colour here, because Band computes one for each theme and
 * sets it inline. The grey icon rule matches only direct children of .zt-tb-zeile, so the icon
 * inside a route button keeps the button's colour. The margin of -6px on .zt-tb-grund halves the
 * 12px column gap, which moves the reason close to the disabled button it explains.
 */
const STIL = `
.zt-tb { display: flex; flex-direction: column; gap: 12px; padding: 0 20px 20px; }
.zt-tb-kopf { display: flex; align-items: center; gap: 12px; }
.zt-tb-balken { flex: none; width: 6px; height: 32px; border-radius: 3px; box-sizing: border-box; }
.zt-tb-titel { margin: 0; flex: 1; min-width: 0; font-size: 20px; line-height: 1.25; font-weight: 700; overflow-wrap: anywhere; }
.zt-tb-schloss { flex: none; font-size: 20px; color: var(--zt-hinweis); }
.zt-tb-band { display: flex; align-items: flex-start; gap: 10px; padding: 10px 12px; border-radius: 10px; border: 1px solid; font-weight: 700; }
.zt-tb-band ion-icon { flex: none; font-size: 22px; }
.zt-tb-band s { font-weight: 400; }
.zt-tb-zeile { display: flex; align-items: flex-start; gap: 12px; }
.zt-tb-zeile > ion-icon { flex: none; font-size: 20px; margin-top: 2px; color: var(--zt-hinweis); }
.zt-tb-wert { flex: 1; min-width: 0; overflow-wrap: anywhere; }
.zt-tb-label { font-size: 12px; line-height: 16px; color: var(--zt-hinweis); }
.zt-tb-zeile ion-button { flex: none; margin: 0; text-transform: none; letter-spacing: 0; }
.zt-tb-chips { display: flex; flex-wrap: wrap; gap: 6px; margin-top: 2px; }
.zt-tb-chip { display: inline-flex; align-items: center; gap: 6px; padding: 2px 10px; border: 1px solid color-mix(in srgb, var(--zt-auf-flaeche-variante) 45%, transparent); border-radius: 8px; font-size: 13px; color: var(--zt-chip-text); }
.zt-tb-status { display: inline-block; padding: 1px 10px; border-radius: 999px; font-weight: 600; font-size: 14px; }
.zt-tb-hinweis { font-size: 13px; color: var(--zt-hinweis); }
.zt-tb-grund { font-size: 13px; color: var(--zt-hinweis); text-align: center; margin-top: -6px; }
.zt-tb ion-button.zt-tb-breit { margin: 0; text-transform: none; letter-spacing: 0; }
.zt-tb ion-button.zt-tb-absagen { --color: var(--zt-rot); --border-color: var(--zt-rot); }
`;

/** A calendar crossed out, or with a tick: absences and cancelling, re-activating. */
function KalenderSymbol({ zeichen }: { zeichen: 'strich' | 'haken' }) {
  // The strokes use currentColor, so the drawing takes the colour of whatever surrounds it, such
  // as the cancel button's text. The font size of 20 sits on the svg itself and therefore fixes
  // 1em at 20px, even inside a wrapper with a font size of 22.
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" style={{ flex: 'none', fontSize: 20 }}>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
      <path d="M3.5 9.5h17M8 3v3.5M16 3v3.5" />
      {zeichen === 'strich' ? <path d="M7 12.5l10 6M17 12.5l-10 6" /> : <path d="M8.5 15l2.5 2.5 4.5-5" />}
    </svg>
  );
}

/** The icon of an absence by its kind. */
function AbwesenheitsSymbol({ art, farbe }: { art: string; farbe?: string }) {
  // With farbe left out, no colour is set and the icon inherits one. AbwesendZeile relies on this
  // for the grey of Zeile, while Band passes its computed colour.
  if (art === 'urlaub') return <IonIcon icon={umbrellaOutline} aria-hidden="true" style={{ color: farbe }} />;
  if (art === 'krank') return <IonIcon icon={thermometerOutline} aria-hidden="true" style={{ color: farbe }} />;
  // Every other kind ends here, so an unfamiliar value of art still gets an icon. The span is
  // needed to carry the colour, since KalenderSymbol accepts none and draws in currentColor.
  return (
    <span style={{ color: farbe, display: 'inline-flex', fontSize: 22 }}>
      <KalenderSymbol zeichen="strich" />
    </span>
  );
}

/** A detail row: a grey icon, a small grey label and the value under it. */
function Zeile({ symbol, label, name, children, daneben }: { symbol: string | ReactNode; label: string; name: string; children: ReactNode; daneben?: ReactNode }) {
  // A string is taken as an ionicons image and drawn by IonIcon, where the style sheet colours and
  // sizes it. Any other node is wrapped in a span that repeats those values inline, because the
  // style rule reaches only an ion-icon directly under the row. The element in daneben stands
  // beside the value and not inside it, so a long address wraps without squeezing the route
  // button.
  return (
    <div className="zt-tb-zeile" data-zeile={name}>
      {typeof symbol === 'string' ? <IonIcon icon={symbol} aria-hidden="true" /> : <span style={{ flex: 'none', color: 'var(--zt-hinweis)', marginTop: 2, display: 'inline-flex', fontSize: 20 }}>{symbol}</span>}
      <div className="zt-tb-wert">
        <div className="zt-tb-label">{label}</div>
        <div>{children}</div>
      </div>
      {daneben}
    </div>
  );
}

/** A band over the rows (own absence, unstaffed): tinted and bordered in its colour. */
function Band({ farbe, symbol, testId, children }: { farbe: number; symbol: (farbe: string) => ReactNode; testId: string; children: ReactNode }) {
  // Read through a hook because the border and icon colours below both depend on the theme.
  const dunkel = useDunkel();
  // Only the border and the icon use this adapted colour. The background tint further down mixes
  // the original farbe at 16 percent with transparency.
  const rand = Brand.sichtbar(farbe, dunkel);
  // the icon takes the band's colour; on amber it is navy, which stands out there
  const symbolFarbe = farbe === AMBER ? css(dunkel ? AMBER : Palette.navy) : css(rand);
  // The symbol arrives as a function because its colour is known only here, after the theme and
  // the amber case have been resolved. The minWidth of 0 lets the text column shrink below its
  // content width, so long titles wrap beside the icon.
  return (
    <div className="zt-tb-band" data-testid={testId} style={{ borderColor: css(rand), background: `color-mix(in srgb, ${css(farbe)} 16%, transparent)` }}>
      {symbol(symbolFarbe)}
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

/** The label of an absence kind alone ("Urlaub", "Krank", "Abwesend"). */
const artText = (art: string) => abwesenheitsText(new AbwesenheitsHinweis(null, art, null, false));

/**
 * Either mark is enough, so a locked entry counts even when its quelle says something else. The
 * result drives both the lock in the heading and the read-only note.
 */
const istZelto = (e: KalenderEintrag) => e.gesperrt || e.quelle === 'zelto';
/**
 * Blank text counts as empty: '  ' gives true just as null does. The type predicate matters for
 * the negated form, since after !leer(x) the compiler treats x as a string and allows calls such
 * as e.adresseHinweis.trim().
 */
const leer = (t: string | null | undefined): t is null | undefined => t == null || t.trim() === '';

/** The assignees' names as chips; the owner's name alone when the entry has no assignees. */
function Mitarbeiter({ e }: { e: KalenderEintrag }) {
  // Assignments without a name are dropped here but still count in the check on
  // e.zuweisungen.length below. The condition for the staff row in TerminBlatt repeats this logic,
  // so both must change together or the row would show a label with no value.
  const benannt = e.zuweisungen.filter((z) => !leer(z.name));
  if (benannt.length > 0) {
    // The chips are keyed by position because two assignees may have the same name. Each name sits
    // in Verdeckt, while the colour dot stays outside it.
    return (
      <div className="zt-tb-chips">
        {benannt.map((z, i) => (
          <span key={i} className="zt-tb-chip" data-testid="termin_mitarbeiter">
            <FarbPunkt farbe={z.farbe} />
            <Verdeckt>
              <span dir="auto">{z.name}</span>
            </Verdeckt>
          </span>
        ))}
      </div>
    );
  }
  // The owner stands in only when there are no assignments whatsoever. With two assignments that
  // both lack a name the result is null, even if userName is filled, so the owner is not presented
  // as the person assigned.
  if (e.zuweisungen.length > 0 || leer(e.userName)) return null;
  // This chip has no colour dot, since the colours come from the assignments and there are none in
  // this case.
  return (
    <div className="zt-tb-chips">
      <span className="zt-tb-chip" data-testid="termin_mitarbeiter">
        <Verdeckt>
          <span dir="auto">{e.userName}</span>
        </Verdeckt>
      </span>
    </div>
  );
}

/**
 * Serves both the abwesend and the abwesendHalbtags lists of TerminBlatt; any difference in
 * wording comes from abwesenheitsText. Only the name is wrapped in Verdeckt, so the kind of
 * absence stays readable. Without a name the dash is left out as well.
 */
function AbwesendZeile({ h }: { h: AbwesenheitsHinweis }) {
  return (
    <Zeile symbol={<AbwesenheitsSymbol art={h.art} />} label={tr('Abwesend')} name="abwesend">
      {!leer(h.name) ? (
        <>
          <Verdeckt>
            <span dir="auto">{h.name}</span>
          </Verdeckt>
          {' – '}
        </>
      ) : null}
      {abwesenheitsText(h)}
    </Zeile>
  );
}

export interface TerminBlattProps {
  eintrag: KalenderEintrag;
  /** Opens the appointment form for the entry; none where the page offers no editing. */
  bearbeiten: (() => void) | null;
  /** Reloads the calendar page. */
  neuLaden: () => void;
  /**
   * The control of the surrounding sheet, used to close it before or after an action. It may be
   * null when the content is rendered without a sheet, and closing then counts as done at once.
   */
  blatt: BlattSteuerung<void> | null;
}

/** The sheet's content, top to bottom. */
export function TerminBlatt({ eintrag: e, bearbeiten, neuLaden, blatt }: TerminBlattProps) {
  stilEinmal(STIL_ID, STIL);
  const dunkel = useDunkel();
  const sitzung = useBeobachtet(Sitzung.aktuell);
  // Without a session the level is 0, so everything gated at 60 or 80 below stays hidden: the
  // pickup list, editing, taking over and cancelling.
  const level = sitzung?.benutzer.level ?? 0;
  const appointment = e.art === EintragArt.appointment;
  const abwesenheit = e.eigeneAbwesenheit;
  const route = e.routeZiel;
  // Only appointments show a status; for other kinds a filled e.status is ignored. The status row
  // is rendered only when this is set, which is why statusFarbe can fall back to 0 without that
  // value reaching the screen.
  const status = appointment && !leer(e.status) ? StatusInfo.forValue(e.status) : null;
  // The chip's background uses this theme-adapted colour and its text colour is derived from it
  // through Brand.schriftAuf, so the two must stay paired. The data-farbe attribute carries the
  // unadapted status colour instead.
  const statusFarbe = status ? Brand.sichtbar(status.farbe, dunkel) : 0;
  // When the band already states the entry's own absence, hints without a name are left out, as
  // they would add a row that says only the kind again. Without such a band, nameless hints stay
  // in the list.
  const abwesend = abwesenheit ? e.abwesend.filter((h) => !leer(h.name)) : e.abwesend;
  // This goes to terminBlattTeile to look up the contributions for a place in the sheet, whereas
  // teilProps below is what the contributed components themselves receive.
  const lage = { sitzung, eintrag: e };
  // The result is a promise in either case, so a contributed part can wait for schliessen() and
  // then act without knowing whether a sheet exists.
  const teilProps = { eintrag: e, schliessen: () => (blatt ? blatt.schliessen() : Promise.resolve()) };
  // All three conditions must hold: the page offers a form, the entry is editable and the level is
  // at least 60. An editable entry at level 40 therefore gets no edit button, even if the page
  // passed a callback.
  const mitBearbeiten = bearbeiten !== null && e.bearbeitbar && level >= 60;
  // The offer also appears when taking over is impossible but a reason is known; the button is
  // then disabled with the reason below it. With uebernehmbar false and a blank uebernehmbarGrund,
  // nothing is shown.
  const uebernahme = e.terminId !== null && level >= 60 && (e.uebernehmbar || !leer(e.uebernehmbarGrund));

  let nurLesbar: string | null = null;
  // An appointment for which istZelto is false gets no note, even when the user may not edit it,
  // because the texts below all refer to data kept elsewhere. The note and the edit button exclude
  // each other.
  if (!mitBearbeiten && (!appointment || istZelto(e))) {
    // The order decides the wording. A shift gets its own text even if it could be taken over. An
    // entry that can be taken over shows that hint only from level 60, the same level that reveals
    // the button; at level 40 it falls through to the plain read-only text.
    if (e.art === EintragArt.schicht) nurLesbar = tr('Einteilung – wird in der Einteilung gepflegt.');
    else if (e.uebernehmbar && level >= 60) nurLesbar = tr('Aus zelto – zum Bearbeiten in Qorvi übernehmen.');
    else nurLesbar = tr('Nur lesbar – wird in zelto gepflegt.');
  }

  // Rows without a value are left out, and some replace each other. The address hint appears only
  // while the address is blank, and the meeting point and departure only while e.abholung is null.
  // The object row is skipped when it would repeat the title. Contributions for 'leiste' need an
  // einsatzortId, those for 'kontakt' an appointment with an appointmentId. Cancelling or
  // re-activating requires an editable entry and level 80, with e.storniert choosing which of the
  // two is offered.
  return (
    <div className="zt-tb" data-testid="termin_blatt_inhalt">
      <div className="zt-tb-kopf">
        <span className="zt-tb-balken" aria-hidden="true" style={{ background: css(e.farbe), border: farbRand(e.farbe, dunkel) }} />
        <h2 className="zt-tb-titel" data-testid="termin_titel">
          {abwesenheit ? (
            artText(abwesenheit.art)
          ) : (
            <Verdeckt>
              <span dir="auto">{e.titel}</span>
            </Verdeckt>
          )}
        </h2>
        {istZelto(e) ? (
          <span className="zt-tb-schloss" role="img" aria-label={tr('Aus zelto übernommen – nur dort änderbar.')} title={tr('Aus zelto übernommen – nur dort änderbar.')} data-testid="termin_schloss">
            <IonIcon icon={lockClosedOutline} aria-hidden="true" />
          </span>
        ) : null}
      </div>
      <Beitraege liste={terminBlattTeile('kopf', lage)} props={teilProps} />

      {abwesenheit ? (
        <Band farbe={AMBER} testId="termin_abwesenheit" symbol={(f) => <AbwesenheitsSymbol art={abwesenheit.art} farbe={f} />}>
          <div>{abwesenheitsText(abwesenheit)}</div>
          {!leer(e.einsatzTitel) ? (
            <div style={{ fontWeight: 400 }}>
              {`${tr('Statt')}: `}
              <Verdeckt>
                <s dir="auto">{e.einsatzTitel}</s>
              </Verdeckt>
            </div>
          ) : null}
        </Band>
      ) : null}

      {e.unbesetzt ? (
        <Band farbe={ROT} testId="termin_unbesetzt" symbol={(f) => <IonIcon icon={warningOutline} aria-hidden="true" style={{ color: f }} />}>
          {tr('Unbesetzt – alle Eingeteilten sind abwesend.')}
        </Band>
      ) : null}

      <Zeile symbol={timeOutline} label={tr('Zeit')} name="zeit">
        <bdi>{e.start ? `${Datum.tagLang(e.start)}, ${zeitSpanne(e)}` : zeitSpanne(e)}</bdi>
      </Zeile>

      {status ? (
        <Zeile symbol={flagOutline} label={tr('Status')} name="status">
          <span className="zt-tb-status" data-testid="termin_status" data-farbe={css(status.farbe)} style={{ background: css(statusFarbe), color: css(Brand.schriftAuf(statusFarbe)) }}>
            {terminStatusText(e.status)}
          </span>
        </Zeile>
      ) : null}

      {!leer(e.kunde) ? (
        <Zeile symbol={personOutline} label={tr('Kunde')} name="kunde">
          <Verdeckt>
            <span dir="auto">{e.kunde}</span>
          </Verdeckt>
        </Zeile>
      ) : null}

      {!leer(e.einsatzort) && e.einsatzort !== e.titel ? (
        <Zeile symbol={businessOutline} label={tr('Objekt')} name="objekt">
          <Verdeckt>
            <span dir="auto">{e.einsatzort}</span>
          </Verdeckt>
        </Zeile>
      ) : null}

      {!leer(e.ort) ? (
        <Zeile symbol={locationOutline} label={tr('Ort')} name="ort">
          <Verdeckt>
            <span dir="auto">{e.ort}</span>
          </Verdeckt>
        </Zeile>
      ) : null}

      {leer(e.adresse) && !leer(e.adresseHinweis) ? (
        <Zeile symbol={homeOutline} label={tr('Adresse')} name="adresse">
          <span data-testid="termin_adresse_hinweis">{tr(e.adresseHinweis.trim())}</span>
        </Zeile>
      ) : null}
      {!leer(e.adresse) ? (
        <Zeile
          symbol={homeOutline}
          label={tr('Adresse')}
          name="adresse"
          daneben={
            route ? (
              <IonButton fill="clear" data-testid="termin_route" onClick={() => void routeWaehlen(route)}>
                <IonIcon slot="start" icon={navigateOutline} aria-hidden="true" />
                {tr('Route öffnen')}
              </IonButton>
            ) : null
          }
        >
          <Verdeckt>
            <span dir="auto">{e.adresse}</span>
          </Verdeckt>
        </Zeile>
      ) : null}

      {e.abholung === null ? (
        <>
          {!leer(e.treffpunkt) ? (
            <Zeile symbol={pinOutline} label={tr('Treffpunkt')} name="treffpunkt">
              <Verdeckt>
                <span dir="auto">{e.treffpunkt}</span>
              </Verdeckt>
            </Zeile>
          ) : null}
          {!leer(e.abfahrt) ? (
            <Zeile symbol={timeOutline} label={tr('Abfahrt')} name="abfahrt">
              <span dir="auto">{e.abfahrt}</span>
            </Zeile>
          ) : null}
        </>
      ) : (
        <Zeile
          symbol={carOutline}
          label={tr('Abholung')}
          name="abholung"
          daneben={
            e.abholung.ort ? (
              <IonButton fill="clear" data-testid="termin_abholung_route" onClick={() => void routeWaehlen(RouteZiel.ausText(e.abholung?.ort))}>
                <IonIcon slot="start" icon={navigateOutline} aria-hidden="true" />
                {tr('Route öffnen')}
              </IonButton>
            ) : null
          }
        >
          <span data-testid="termin_abholung" dir="auto">
            {e.abholung.text}
          </span>
        </Zeile>
      )}

      {level >= 60 && e.abholungen && e.abholungen.length > 0 ? (
        <Zeile symbol={carOutline} label={tr('Abholungen')} name="abholungen">
          <div data-testid="termin_abholungen">
            {e.abholungen.map((a, i) => (
              <div key={i}>
                <Verdeckt>
                  <span dir="auto">{abholungZeileText(a)}</span>
                </Verdeckt>
              </div>
            ))}
          </div>
        </Zeile>
      ) : null}

      {e.zuweisungen.some((z) => !leer(z.name)) || (e.zuweisungen.length === 0 && !leer(e.userName)) ? (
        <Zeile symbol={peopleOutline} label={tr('Mitarbeiter')} name="mitarbeiter">
          <Mitarbeiter e={e} />
        </Zeile>
      ) : null}

      {abwesend.map((h, i) => (
        <AbwesendZeile key={`a${i}`} h={h} />
      ))}
      {e.abwesendHalbtags.map((h, i) => (
        <AbwesendZeile key={`h${i}`} h={h} />
      ))}

      {!leer(e.notiz) ? (
        <Zeile symbol={documentTextOutline} label={tr('Notiz')} name="notiz">
          <NotizAnsicht text={e.notiz} />
        </Zeile>
      ) : null}

      {!leer(e.interneNotiz) ? (
        <Zeile symbol={readerOutline} label={tr('Interne Notiz')} name="interne_notiz">
          <div style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            <bdi>{e.interneNotiz}</bdi>
          </div>
        </Zeile>
      ) : null}

      <Beitraege liste={terminBlattTeile('zeitvorgabe', lage)} props={teilProps} />

      <TerminKopierKnoepfe eintrag={e} />

      {e.einsatzortId !== null ? <Beitraege liste={terminBlattTeile('leiste', lage)} props={teilProps} /> : null}
      {appointment && e.appointmentId !== null ? <Beitraege liste={terminBlattTeile('kontakt', lage)} props={teilProps} /> : null}
      <Beitraege liste={terminBlattTeile('knoepfe', lage)} props={teilProps} />

      {mitBearbeiten ? (
        <IonButton
          className="zt-tb-breit"
          data-testid="termin_bearbeiten"
          {...markenKnopf(dunkel)}
          onClick={() => {
            // the sheet goes first, then the form opens
            void (blatt ? blatt.schliessen() : Promise.resolve()).then(() => bearbeiten?.());
          }}
        >
          <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
          {tr('Bearbeiten')}
        </IonButton>
      ) : null}
      {nurLesbar !== null ? (
        <div className="zt-tb-hinweis" data-testid="termin_nur_lesbar">
          {nurLesbar}
        </div>
      ) : null}

      {uebernahme ? (
        <>
          <IonButton className="zt-tb-breit" data-testid="termin_uebernehmen" disabled={!e.uebernehmbar} {...markenKnopf(dunkel)} onClick={() => void terminUebernehmen(e, neuLaden, blatt)}>
            <IonIcon slot="start" icon={arrowDownCircleOutline} aria-hidden="true" />
            {tr('In Qorvi übernehmen')}
          </IonButton>
          {!e.uebernehmbar && !leer(e.uebernehmbarGrund) ? (
            <div className="zt-tb-grund" data-testid="termin_uebernehmen_grund">
              {tr(e.uebernehmbarGrund.trim())}
            </div>
          ) : null}
        </>
      ) : null}

      {e.bearbeitbar && level >= 80 ? (
        e.storniert ? (
          <IonButton className="zt-tb-breit" fill="outline" expand="block" data-testid="termin_reaktivieren" onClick={() => void terminStatusUmschalten(e, false, neuLaden, blatt)}>
            <span slot="start" style={{ display: 'inline-flex', marginInlineEnd: 8 }}>
              <KalenderSymbol zeichen="haken" />
            </span>
            {tr('Wieder aktivieren')}
          </IonButton>
        ) : (
          <IonButton className="zt-tb-breit zt-tb-absagen" fill="outline" expand="block" data-testid="termin_absagen" onClick={() => void terminStatusUmschalten(e, true, neuLaden, blatt)}>
            <span slot="start" style={{ display: 'inline-flex', marginInlineEnd: 8 }}>
              <KalenderSymbol zeichen="strich" />
            </span>
            {tr('Termin absagen')}
          </IonButton>
        )
      ) : null}
    </div>
  );
}

/** What a screen reader names the sheet: its title, or its time while privacy mode hides the title. */
function blattName(e: KalenderEintrag): string {
  // The kind of absence is returned even in privacy mode, matching the heading, which shows it
  // outside Verdeckt.
  if (e.eigeneAbwesenheit) return artText(e.eigeneAbwesenheit.art);
  // The accessible name is plain text that Verdeckt cannot cover, so the title has to be swapped
  // here. A blank title takes the same path, as the sheet would otherwise have no name. Without a
  // start, the day is omitted and only zeitSpanne remains.
  if (Privat.an.wert || e.titel.trim() === '') return e.start ? `${Datum.tagLang(e.start)}, ${zeitSpanne(e)}` : zeitSpanne(e);
  return e.titel;
}

/**
 * Opens the entry's sheet over the page; completes when it is closed. `bearbeiten` opens the
 * appointment form (the page passes it to planners for editable appointments); `neuLaden` reloads
 * the page after a successful status change or take-over.
 */
export async function zeigeTerminBlatt(eintrag: KalenderEintrag, bearbeiten: (() => void) | null, neuLaden: () => void): Promise<void> {
  // some of the sheet's words come with the later part of the translations
  await Sprache.weitereSicherstellen();
  // The sheet's control s exists only once blattZeigen calls this function, and it is handed on as
  // blatt so that the buttons inside can close the sheet they stand in.
  await blattZeigen<void>((s) => <TerminBlatt eintrag={eintrag} bearbeiten={bearbeiten} neuLaden={neuLaden} blatt={s} />, {
    testId: 'termin_blatt',
    // Passed as a function and not as a finished string, so the name follows the privacy setting
    // at the moment it is asked for.
    name: () => blattName(eintrag),
  });
}

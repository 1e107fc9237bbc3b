// The recurrence rows of a new appointment: rule, weekly rhythm and weekdays, how the series ends.
import { IonInput } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useEffect, useId, useRef } from 'react';
import { Datum } from '../../../../kern/datum';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { datumWaehlen } from '../../../../widgets/datum_dialog';
import { SERIEN_ENDEN, SERIEN_REGELN, type SerienEinstellung, type SerienEnde, type SerienFeld, type SerienRegel } from '../../dienst/serie';
import { AbschnittZeile, AuswahlZeile, FeldFehler, WertFeld, useAbschnittStil } from './abschnitt_teile';

/** The weekday chips' labels, 1 = Monday; they stay German in every language. */
const TAGE = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'] as const;
const RHYTHMEN = [1, 2, 3, 4] as const;
// the select shows no empty value as chosen: the single appointment gets a key of its own
const KEINE = 'keine';
const LETZTER_MOEGLICHER_TAG = new Date(2100, 0, 1);

export function rhythmusText(n: number): string {
  return n === 1 ? tr('jede Woche') : tr('alle {n} Wochen', { n });
}

/** A weekday chip pressed: in the set it goes, else it comes in; the set stays ascending. */
export function tagUmschalten(w: SerienEinstellung, tag: number): SerienEinstellung {
  const tage = w.wochentage.includes(tag) ? w.wochentage.filter((t) => t !== tag) : [...w.wochentage, tag].sort((a, b) => a - b);
  return { ...w, wochentage: tage };
}

const REGELN = new Set<string>(SERIEN_REGELN.map((r) => r.schluessel));
const ENDEN = new Set<string>(SERIEN_ENDEN.map((e) => e.schluessel));

/** The choice of a drop-down; no value (or one not in the list) counts as the first entry. */
export function regelAus(wert: unknown): SerienRegel {
  return typeof wert === 'string' && REGELN.has(wert) ? (wert as SerienRegel) : '';
}
export function endeAus(wert: unknown): SerienEnde {
  return typeof wert === 'string' && ENDEN.has(wert) ? (wert as SerienEnde) : 'datum';
}
export function intervallAus(wert: unknown): number {
  const n = Number(wert);
  return Number.isInteger(n) && n >= 1 && n <= 4 ? n : 1;
}

const tagesanfang = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The last day from a date picker that starts at the start's date; dismissing it changes nothing. */
export async function letzterTagWaehlen(w: SerienEinstellung, start: Date, aendern: (w: SerienEinstellung) => void): Promise<void> {
  const ab = tagesanfang(start);
  const anfang = w.letzterTag && w.letzterTag >= ab ? w.letzterTag : ab;
  const tag = await datumWaehlen({ titel: tr('Letzter Tag'), start: anfang, min: ab, max: LETZTER_MOEGLICHER_TAG, testId: 'serie_letzter_tag_waehler' });
  if (tag) aendern({ ...w, letzterTag: tag });
}

/** A refused save's error at its row; `mal` changes with each refusal. */
export interface SerienFehlerAnzeige {
  feld: SerienFeld;
  text: string;
  mal: number;
}

/**
 * The recurrence rows, controlled by the form. `start` is the appointment's start: the last day
 * cannot lie before its date (today's date when the form passes none). `fehler` marks its row, which
 * each refused save scrolls into view: the message belongs where the fix is made.
 */
export function WiederholungAbschnitt(p: { wert: SerienEinstellung; aendern(w: SerienEinstellung): void; gesperrt: boolean; start?: Date; fehler?: SerienFehlerAnzeige | null }) {
  useSprache();
  useAbschnittStil();
  const w = p.wert;
  const id = useId();
  const wurzel = useRef<HTMLDivElement>(null);
  const fehlerBei = (feld: SerienFeld) => (p.fehler?.feld === feld ? p.fehler.text : null);
  const mal = p.fehler?.mal;
  useEffect(() => {
    if (mal === undefined) return;
    wurzel.current?.querySelector('[aria-invalid=true], .ion-invalid')?.scrollIntoView({ block: 'center', behavior: 'smooth' });
  }, [mal]);
  return (
    <div ref={wurzel} className="zt-ab" data-testid="serie_abschnitt" style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <AuswahlZeile
        label={tr('Wiederholung')}
        testId="serie_regel"
        wert={w.regel || KEINE}
        optionen={SERIEN_REGELN.map((r) => ({ wert: r.schluessel || KEINE, text: tr(r.text) }))}
        gesperrt={p.gesperrt}
        aendern={(v) => p.aendern({ ...w, regel: regelAus(v) })}
      />

      {w.regel === 'woechentlich' ? (
        <>
          <AuswahlZeile
            label={tr('Rhythmus')}
            testId="serie_rhythmus"
            wert={w.intervall}
            optionen={RHYTHMEN.map((n) => ({ wert: n, text: rhythmusText(n) }))}
            gesperrt={p.gesperrt}
            aendern={(v) => p.aendern({ ...w, intervall: intervallAus(v) })}
          />
          <div
            className="zt-ab-chips"
            role="group"
            aria-label={tr('Wochentage')}
            data-testid="serie_tage"
            aria-invalid={fehlerBei('wochentage') ? true : undefined}
            aria-describedby={fehlerBei('wochentage') ? `${id}-tage` : undefined}
          >
            {TAGE.map((kurz, i) => (
              <button
                key={kurz}
                type="button"
                className="zt-ab-chip"
                data-testid={`serie_tag_${i + 1}`}
                aria-pressed={w.wochentage.includes(i + 1)}
                disabled={p.gesperrt}
                onClick={() => p.aendern(tagUmschalten(w, i + 1))}
              >
                {kurz}
              </button>
            ))}
          </div>
          {fehlerBei('wochentage') ? <FeldFehler id={`${id}-tage`} testId="serie_tage_fehler" text={fehlerBei('wochentage')!} /> : null}
        </>
      ) : null}

      {w.regel !== '' ? (
        <>
          <AuswahlZeile
            label={tr('Serie endet')}
            testId="serie_ende"
            wert={w.ende}
            optionen={SERIEN_ENDEN.map((e) => ({ wert: e.schluessel, text: tr(e.text) }))}
            gesperrt={p.gesperrt}
            aendern={(v) => p.aendern({ ...w, ende: endeAus(v) })}
          />
          {w.ende === 'datum' ? (
            <AbschnittZeile label={tr('Letzter Tag')}>
              <WertFeld
                label={tr('Letzter Tag')}
                text={w.letzterTag ? Datum.tagLang(w.letzterTag) : null}
                leer={tr('Nicht gesetzt')}
                symbol={calendarOutline}
                testId="serie_letzter_tag"
                gesperrt={p.gesperrt}
                fehler={fehlerBei('letzterTag')}
                beiTipp={() => void letzterTagWaehlen(w, p.start ?? new Date(), p.aendern)}
              />
            </AbschnittZeile>
          ) : null}
          {w.ende === 'anzahl' ? (
            <AbschnittZeile label={tr('Anzahl')}>
              <IonInput
                mode="md"
                data-testid="serie_anzahl"
                className={fehlerBei('anzahl') ? 'ion-invalid ion-touched' : undefined}
                errorText={fehlerBei('anzahl') ?? undefined}
                aria-label={tr('Anzahl')}
                fill="outline"
                type="text"
                inputmode="numeric"
                disabled={p.gesperrt}
                value={w.anzahl}
                onIonInput={(e) => p.aendern({ ...w, anzahl: String(e.detail.value ?? '') })}
              />
            </AbschnittZeile>
          ) : null}
          <p className="zt-ab-notiz" data-testid="serie_hinweis">
            {tr('Es werden höchstens 12 Monate im Voraus angelegt; ein nächtlicher Lauf legt rollierend nach.')}
          </p>
        </>
      ) : null}
    </div>
  );
}

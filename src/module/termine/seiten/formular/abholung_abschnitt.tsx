// The common pick-up of an appointment: point, time and driver for all chosen staff.
import { IonInput } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { Privat } from '../../../../kern/privat';
import { tr } from '../../../../kern/sprache';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { Brand, css } from '../../../../widgets/theme';
import { useDunkel } from '../../../../widgets/thema_hook';
import { uhrzeitWaehlen } from '../../../../widgets/uhrzeit_feld';
import { abholZeitAnfang, type AbholEinstellung } from '../../dienst/abholung';
import { AbschnittZeile, AuswahlZeile, WertFeld, useAbschnittStil } from './abschnitt_teile';

/** The driver list's value for "kein Fahrer" (the select shows no empty value as chosen). */
const KEIN_FAHRER = 'kein';

/** A change made in the section: it counts as touched from then on. */
export function abholungAendern(w: AbholEinstellung, aenderung: Partial<Pick<AbholEinstellung, 'ort' | 'zeit' | 'fahrerId' | 'fahrerName'>>): AbholEinstellung {
  return { ...w, ...aenderung, beruehrt: true };
}

/** The driver chosen in the list: its id and the name the list showed, or no driver. */
export function fahrerWahl(wert: unknown, kandidaten: readonly { id: number; name: string }[]): { fahrerId: number | null; fahrerName: string | null } {
  const id = typeof wert === 'string' && wert !== KEIN_FAHRER ? Number(wert) : Number.NaN;
  const k = kandidaten.find((m) => m.id === id);
  return k ? { fahrerId: k.id, fahrerName: k.name } : { fahrerId: null, fahrerName: null };
}

/** The time from the 24-hour picker, opened at the set time or the start; dismissing it changes nothing. */
export async function abholZeitWaehlen(w: AbholEinstellung, start: Date, aendern: (w: AbholEinstellung) => void): Promise<void> {
  const z = await uhrzeitWaehlen(abholZeitAnfang(w.zeit, start));
  if (z) aendern(abholungAendern(w, { zeit: Uhrzeit.text(z) }));
}

/**
 * The pick-up rows, controlled by the form; every change passes through `aendern` marked as touched.
 * `kandidaten` are the drivers to offer (`fahrerKandidaten`), `start` the appointment's start, where
 * the time picker opens while no time is set.
 */
export function AbholungAbschnitt(p: {
  wert: AbholEinstellung;
  aendern(w: AbholEinstellung): void;
  kandidaten: readonly { id: number; name: string }[];
  start: Date;
  gesperrt: boolean;
}) {
  useSprache();
  useAbschnittStil();
  const dunkel = useDunkel();
  const privat = useBeobachtet(Privat.an);
  const w = p.wert;
  return (
    <div className="zt-ab" data-testid="abholung_abschnitt" style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <h2 className="zt-ab-titel">{tr('Abholung')}</h2>
      {w.abweichend && !w.beruehrt ? (
        <p data-testid="abholung_abweichend" style={{ margin: 0, color: css(Brand.rot(dunkel)) }}>
          {tr('Unterschiedliche Abholpunkte – bitte im Web-Kalender bearbeiten')}
        </p>
      ) : null}
      <AbschnittZeile label={tr('Abholpunkt')}>
        <IonInput
          mode="md"
          className={privat ? 'zt-ab-verdeckt' : undefined}
          data-testid="abholung_ort"
          aria-label={tr('Abholpunkt')}
          fill="outline"
          maxlength={160}
          disabled={p.gesperrt}
          value={w.ort}
          onIonInput={(e) => p.aendern(abholungAendern(w, { ort: String(e.detail.value ?? '') }))}
        />
      </AbschnittZeile>
      <AbschnittZeile label={tr('Abholzeit')}>
        <WertFeld
          label={tr('Abholzeit')}
          text={w.zeit}
          leer={tr('Nicht gesetzt')}
          symbol={timeOutline}
          testId="abholung_zeit"
          gesperrt={p.gesperrt}
          beiTipp={() => void abholZeitWaehlen(w, p.start, p.aendern)}
          entfernen={w.zeit !== null ? { text: tr('Entfernen'), beiTipp: () => p.aendern(abholungAendern(w, { zeit: null })) } : null}
        />
      </AbschnittZeile>
      <AuswahlZeile
        label={tr('Fahrer')}
        testId="abholung_fahrer"
        className={privat ? 'zt-ab-verdeckt' : undefined}
        wert={w.fahrerId === null ? KEIN_FAHRER : String(w.fahrerId)}
        optionen={[
          { wert: KEIN_FAHRER, text: tr('kein Fahrer') },
          ...p.kandidaten.map((k) => ({ wert: String(k.id), text: k.name, className: privat ? 'zt-ab-verdeckt-name' : undefined })),
        ]}
        gesperrt={p.gesperrt}
        aendern={(v) => p.aendern(abholungAendern(w, fahrerWahl(v, p.kandidaten)))}
      >
        <p className="zt-ab-notiz" style={{ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>
          {tr('Gilt für alle gewählten Mitarbeiter außer dem Fahrer.')}
        </p>
      </AuswahlZeile>
    </div>
  );
}

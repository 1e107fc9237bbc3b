// One work guide: its content in the chosen language or translated on the device, the lead's
// time allowance, the customer's originals and the way to an on-site report.
import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { languageOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { zielBisZu } from '../../../../kern/seiten';
import { Sitzung } from '../../../../kern/sitzung';
import { sprachen, tr } from '../../../../kern/sprache';
import { AnhangEintrag, anhangVorschauZeigen } from '../../../../widgets/anhang';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { blattWahl } from '../../../../widgets/blatt';
import { UebersetzerDienst } from '../../../chat';
import { uebersetzenMitRueckfrage } from '../../../chat/teile';
import { AppGeruest } from '../../../navigation/teile';
import { ZeitsichtDienst } from '../../../zeitablauf';
import { zeitvorgabeBearbeiten } from '../../../zeitablauf/teile';
import { AnleitungDienst } from '../../dienst/anleitung_dienst';
import { spracheName } from '../../dienst/anleitung_uebersetzung';
import { AnleitungAnsicht } from './anleitung_ansicht';
import { AnleitungStand, gezeigteAnleitung, type AnleitungProps, type AnleitungSeitenDienst } from './anleitung_stand';

// the on-site report form's page target, which the field service module registers
const ZIEL_VORORT_MELDEN = 'vorort_melden';

/** The services and dialogs behind the page, for the login it was opened with. */
export function anleitungSeitenDienst(sitzung: Sitzung | null): AnleitungSeitenDienst {
  // Without a login the question runs directly and `ende` stays undefined, which is why that
  // parameter is optional. With one, the login, the question and the fallback answer `sonst` all
  // go to Sitzung.solange.
  const solange = <T,>(fragen: (ende?: AbortSignal) => Promise<T>, sonst: T): Promise<T> => (sitzung === null ? fragen() : Sitzung.solange(sitzung, fragen, sonst));
  return {
    detail: (id, sprache, o) => AnleitungDienst.detail(id, sprache, o),
    originale: (id, o) => AnleitungDienst.originale(id, o),
    angeboten: (sprache) => UebersetzerDienst.i.angeboten(sprache),
    uebersetzen: (texte, nach, kontext, von, o) => uebersetzenMitRueckfrage(texte, nach, kontext, von, o),
    // The fallback null is the same value as a cancelled edit, so AnleitungStand then returns
    // without saving anything.
    zeitvorgabeFragen: (aktuell) => solange((ende) => zeitvorgabeBearbeiten(aktuell, { ende }), null),
    zeitvorgabeSpeichern: (id, text, o) => ZeitsichtDienst.anleitungZeitvorgabe(id, text, o),
    // `start` is an index into `originale`, so the mapping has to keep length and order. The title
    // stands in only when the file name is null or undefined; an empty file name would be kept.
    vorschau: (originale, start) =>
      anhangVorschauZeigen(
        originale.map((o) => AnhangEintrag.api(o.pfad, o.mime, o.dateiname ?? o.titel)),
        { start, verdeckt: true },
      ),
    // The page knows a work site but no appointment, so `terminId` is null. `objektId` is null too
    // when the page was opened without a work site.
    vorOrtMelden: (objektId) => zielBisZu(ZIEL_VORORT_MELDEN, { objektId, terminId: null }),
    meldung: (text, o) => zeigeMeldung(text, o),
    fehler: (e) => zeigeFehler(e),
  };
}

/** The guide's languages, each in its own name; null when the sheet was closed. */
function spracheFragen(codes: readonly string[], sitzung: Sitzung | null): Promise<string | null> {
  // Kept as a function so that the sheet opens only when it is called, either directly or through
  // Sitzung.solange below.
  const fragen = () =>
    blattWahl<string>(
      (zu) => (
        <IonList lines="none" data-testid="spracheWahl_liste" style={{ background: 'transparent' }}>
          {codes.map((c) => {
            // Each entry carries its own direction, because an Arabic name can stand in a German
            // app and the other way round. A code that is not in `sprachen` counts as left to
            // right.
            const rtl = sprachen.find((s) => s.code === c)?.rechtsNachLinks ?? false;
            return (
              <IonItem key={c} button detail={false} data-testid={`sprache_${c}`} onClick={() => zu(c)}>
                <IonLabel lang={c} dir={rtl ? 'rtl' : 'ltr'}>
                  {spracheName(c)}
                </IonLabel>
              </IonItem>
            );
          })}
        </IonList>
      ),
      { testId: 'spracheWahl_blatt', name: tr('Sprache') },
    );
  // The fallback null equals a closed sheet, so the caller leaves the language as it is.
  return sitzung === null ? fragen() : Sitzung.solange(sitzung, fragen, null);
}

/**
 * Renders one AnleitungStand and passes taps back to it. The props are read only on the first
 * render, so showing another guide needs a new mount, not changed props.
 */
export default function AnleitungSeite(props: AnleitungProps = {}) {
  useSprache();
  // Fixed on the first render: the services, the state and the language sheet must all keep to the
  // login the page was opened with, even if another one becomes current.
  const [als] = useState(() => Sitzung.jetzt);
  const [stand] = useState(() => new AnleitungStand(props, anleitungSeitenDienst(als), als));
  // Loading starts after the first render. `beenden` is final for this state object, so answers
  // that arrive after unmounting are not applied.
  useEffect(() => {
    stand.starten();
    return () => stand.beenden();
  }, [stand]);
  const d = useBeobachtet(stand.stand);
  // The current login, which may differ from `als`; it only decides whether the report button is
  // shown.
  const sitzung = useBeobachtet(Sitzung.aktuell);
  const g = gezeigteAnleitung(d);
  // Makes the rejection handler for calls nobody awaits; `wo` names the place in the log.
  const fehler = (wo: string) => (e: unknown) => protokoll.fehler(wo, e);
  const sprachWahl = async (codes: readonly string[]) => {
    const code = await spracheFragen(codes, als);
    // The page may have closed or its login ended while the sheet was open, hence the second look
    // at `lebt`.
    if (code !== null && stand.lebt) await stand.spracheWaehlen(code);
  };
  // The language button needs a loaded guide with at least two languages: ['de', 'ar'] shows it,
  // ['de'] does not. Without a login the report button is hidden, because undefined is not true.
  const aktionen = (
    <>
      {sitzung?.serverFrei('vorort') === true && (
        <IonButton
          data-testid="anleitungVorortMelden"
          title={tr('Melden (Foto an die Leitung)')}
          aria-label={tr('Melden (Foto an die Leitung)')}
          onClick={() => void stand.vorOrtMelden().catch(fehler('anleitung.vorort'))}
        >
          <span aria-hidden="true" style={{ fontSize: 20 }}>
            📸
          </span>
        </IonButton>
      )}
      {g !== null && g.kurz.sprachen.length > 1 && (
        <IonButton data-testid="spracheWahl" title={tr('Sprache')} aria-label={tr('Sprache')} onClick={() => void sprachWahl(g.kurz.sprachen).catch(fehler('anleitung.sprache'))}>
          <IonIcon slot="icon-only" icon={languageOutline} aria-hidden="true" />
        </IonButton>
      )}
    </>
  );
  return (
    <AppGeruest titel={stand.titel(d)} menueId="kalender" maxBreite={1000} testId="seite_anleitung" aktionen={aktionen}>
      <AnleitungAnsicht
        d={d}
        a={{
          // No rejection handler here, since `laden` turns a failed load into the state's `fehler`
          // itself.
          laden: () => void stand.laden(),
          uebersetzen: () => void stand.uebersetzen().catch(fehler('anleitung.uebersetzen')),
          original: () => stand.original(),
          zeitvorgabeBearbeiten: () => void stand.zeitvorgabeBearbeiten().catch(fehler('anleitung.zeitvorgabe')),
          originalOeffnen: (o) => void stand.originalOeffnen(o).catch(fehler('anleitung.original')),
        }}
      />
    </AppGeruest>
  );
}

/*
 * Renders the customer's service reports as a list of tappable rows. The page gives KundenLade the
 * path and a render callback, which receives the answer together with the callback neu. Inhalt
 * turns the answer into rows through rapportZeilen and hands neu on to every row. A tapped row
 * waits for the report page and then calls neu.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { checkmarkDoneCircleOutline, clipboardOutline } from 'ionicons/icons';
import type { JsonMap } from '../../../../kern/leser';
import { zielBisZu } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { Motiv } from '../../../../widgets/illustrationen/motiv';
import { LeerHinweis } from '../../../../widgets/karten';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Brand, css } from '../../../../widgets/theme';
import { rapportZeilen, type RapportZeile } from '../../dienst/kunden_rapport';
import { ZIEL_KUNDE_RAPPORT } from '../../ziele';
import type { BereichProps } from './bereich_props';
import { KundenLade } from './kunden_lade';

// the brand's green marks signed reports in both themes; the navy of open ones would vanish on dark
const GRUEN = css(0xff9cc018);

/**
 * Shows one report. The signed flag picks the icon, its colour and the data attribute together, so
 * the three must stay in step. The bdi elements isolate the text direction, so a title in the
 * other direction does not reorder its surroundings.
 */
function Zeile({ z, neu }: { z: RapportZeile; neu: () => void }) {
  const dunkel = useDunkel();
  const id = z.id;
  // Stays undefined for a row without an id, which removes the click handler and the button role
  // at once.
  const oeffnen =
    id === null
      ? undefined
      : async () => {
          // Without the await, neu would run while the report is only just opening.
          await zielBisZu(ZIEL_KUNDE_RAPPORT, { id });
          // a signature given on the page shows at once
          neu();
        };
  return (
    <IonItem
      button={oeffnen !== undefined}
      detail={false}
      data-testid={`k_rapport_${id ?? 'x'}`}
      data-unterschrieben={z.unterschrieben ? 'ja' : 'nein'}
      onClick={oeffnen ? () => void oeffnen() : undefined}
    >
      <IonIcon
        slot="start"
        aria-hidden="true"
        icon={z.unterschrieben ? checkmarkDoneCircleOutline : clipboardOutline}
        style={{ color: z.unterschrieben ? GRUEN : css(Brand.navyText(dunkel)), fontSize: 24 }}
      />
      <IonLabel className="ion-text-wrap">
        <h2>
          <bdi>{z.titel}</bdi>
        </h2>
        {z.unterzeile ? (
          <p>
            <bdi>{z.unterzeile}</bdi>
          </p>
        ) : null}
      </IonLabel>
      {z.marke ? (
        <span slot="end" data-testid="k_rapport_marke" style={{ fontSize: 12, maxWidth: '30%', textAlign: 'end' }}>
          {z.marke}
        </span>
      ) : null}
    </IonItem>
  );
}

function Inhalt({ antwort, neu }: { antwort: JsonMap; neu: () => void }) {
  // Emptiness is judged on the parsed rows, so an answer that yields no row gets the hint too.
  const zeilen = rapportZeilen(antwort);
  if (zeilen.length === 0) {
    return (
      <LeerHinweis
        text={tr('Keine Rapporte.')}
        icon={clipboardOutline}
        motiv={Motiv.klemmbrett}
        unterzeile={tr('Neue Rapporte erscheinen hier, sobald sie erstellt sind.')}
      />
    );
  }
  // A row without an id takes its position as key. The x keeps it apart from real ids: position 3
  // becomes x3 and cannot collide with report 3.
  return (
    <IonList data-testid="k_rapporte_liste" lines="full">
      {zeilen.map((z, i) => (
        <Zeile key={z.id ?? `x${i}`} z={z} neu={neu} />
      ))}
    </IonList>
  );
}

/** The portal's reports section: the customer's service reports; a row opens the report to read and sign. */
export default function KundenRapporteSeite(_: BereichProps) {
  useSprache();
  return (
    <div data-testid="k_rapporte">
      <KundenLade pfad="/rapporte" inhalt={(antwort, neu) => <Inhalt antwort={antwort} neu={neu} />} />
    </div>
  );
}

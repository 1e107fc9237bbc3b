/*
 * Shows one of three IT lists of a customer: devices, licences with their users below, or remote
 * maintenance sessions. The section key picks both the request path and the component that draws
 * the answer, so the two have to stay in step. The three components hold no state; they read the
 * raw answer through shared helpers, turn it into KundenZeile rows and show a notice where the
 * list is empty.
 */
import { desktopOutline, fileTrayOutline, headsetOutline, keyOutline, personOutline, phonePortraitOutline, printOutline, serverOutline, wifiOutline } from 'ionicons/icons';
import type { JsonMap } from '../../../../kern/leser';
import { tr } from '../../../../kern/sprache';
import { LeerHinweis } from '../../../../widgets/karten';
import { kListe, kPfad, kText } from '../../dienst/kunden_lesen';
import {
  alleLizenzen,
  benutzerTitel,
  benutzerUnter,
  geraetArt,
  geraetUnter,
  lizenzPreis,
  lizenzUnter,
  wartungTitel,
  type GeraetArt,
} from '../../dienst/kunden_listen_regeln';
import type { BereichProps } from './bereich_props';
import { KundenLade } from './kunden_lade';
import { KundenZeile, kundenStil } from './kunden_zeile';

/**
 * As a Record over GeraetArt it must name every kind, so a kind added to that type without a
 * symbol here fails to compile. The lookup uses the result of geraetArt, not the raw typ of the
 * answer.
 */
const GERAET_SYMBOL: Record<GeraetArt, string> = {
  drucker: printOutline,
  handy: phonePortraitOutline,
  server: serverOutline,
  router: wifiOutline,
  rechner: desktopOutline,
};

function Geraete({ antwort }: { antwort: JsonMap }) {
  const geraete = kListe(antwort.geraete);
  if (geraete.length === 0) return <LeerHinweis text={tr('Keine Geräte hinterlegt.')} icon={fileTrayOutline} />;
  return (
    <div className="zt-k-liste" data-testid="kunden_geraete">
      {geraete.map((g, i) => (
        <KundenZeile key={i} testId={`k_geraet_${i}`} icon={GERAET_SYMBOL[geraetArt(g.typ)]} titel={kText(g.name)} unter={geraetUnter(g)} ende={kText(g.status)} />
      ))}
    </div>
  );
}

/**
 * The notice for missing licences stands inside the list instead of returning early as in Geraete,
 * because users may still follow it. Without users their heading is left out as well.
 */
function Lizenzen({ antwort }: { antwort: JsonMap }) {
  const lizenzen = alleLizenzen(antwort);
  const benutzer = kListe(antwort.benutzer);
  return (
    <div className="zt-k-liste" data-testid="kunden_lizenzen">
      {lizenzen.length === 0 ? <LeerHinweis text={tr('Keine Lizenzen hinterlegt.')} icon={fileTrayOutline} /> : null}
      {lizenzen.map((l, i) => {
        // An empty string means there is no price to show; null then leaves the end of the row
        // free instead of placing an empty bold span there.
        const preis = lizenzPreis(l);
        return (
          <KundenZeile
            key={i}
            testId={`k_lizenz_${i}`}
            icon={keyOutline}
            titel={kText(l.produkt)}
            unter={lizenzUnter(l)}
            ende={preis === '' ? null : <span className="zt-k-ende-fett">{preis}</span>}
          />
        );
      })}
      {benutzer.length > 0 ? (
        <>
          <h2 className="zt-k-ueberschrift">{tr('Benutzer')}</h2>
          {benutzer.map((b, i) => (
            <KundenZeile key={i} kompakt testId={`k_benutzer_${i}`} icon={personOutline} titel={benutzerTitel(b)} unter={benutzerUnter(b)} />
          ))}
        </>
      ) : null}
    </div>
  );
}

function Wartung({ antwort }: { antwort: JsonMap }) {
  const sitzungen = kListe(antwort.sitzungen);
  if (sitzungen.length === 0) return <LeerHinweis text={tr('Keine Fernwartungen in den letzten 12 Monaten.')} icon={fileTrayOutline} />;
  return (
    <div className="zt-k-liste" data-testid="kunden_wartung">
      {sitzungen.map((s, i) => (
        <KundenZeile key={i} testId={`k_wartung_${i}`} icon={headsetOutline} titel={wartungTitel(s)} unter={kText(s.geraet)} />
      ))}
    </div>
  );
}

/** The portal's IT area named by the section key: devices, licences, or remote maintenance (any other key). */
export default function KundenItSeite({ bereich }: BereichProps) {
  // Called once here for all three lists: they use the zt-k classes but do not call it themselves.
  kundenStil();
  return (
    <KundenLade
      pfad={kPfad`/it/${bereich}`}
      inhalt={(antwort) =>
        bereich === 'geraete' ? <Geraete antwort={antwort} /> : bereich === 'lizenzen' ? <Lizenzen antwort={antwort} /> : <Wartung antwort={antwort} />
      }
    />
  );
}

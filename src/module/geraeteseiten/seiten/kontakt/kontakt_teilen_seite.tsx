// The business cards to pass on: as a contact file, a link to the card's page or its QR code.
import { Sitzung } from '../../../../kern/sitzung';
import { protokoll } from '../../../../kern/protokoll';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { LadeKreis } from '../../../../widgets/karten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { useSichtschutz } from '../../../../widgets/sichtschutz';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import type { Visitenkarte } from '../geraete_dienste';
import { AppGeruest } from '../../../navigation/teile';
import { KontaktKarte, type KarteAktionen } from './kontakt_karte';
import { qrDialogZeigen } from './kontakt_qr_dialog';
import { KontaktStand, type KontaktDaten } from './kontakt_stand';

/**
 * Several text blocks pair min-width: 0 with overflow-wrap: anywhere. A flex child is by default
 * no narrower than its longest word, so without the pair a long mail address would push the card
 * wider than the screen. The card's border is given without a colour, so it follows the text
 * colour unless the element sets its own.
 */
const STIL = `
.zt-vk-koerper { padding: 16px; display: flex; flex-direction: column; gap: 16px; }
.zt-vk-intro { margin: 0; line-height: 1.45; }
.zt-vk-fehler { text-align: center; padding: 48px 16px; }
.zt-vk-karte { border: 2px solid; border-radius: 14px; padding: 16px; display: flex; flex-direction: column; gap: 12px; background: var(--ion-item-background, var(--ion-background-color)); min-width: 0; }
.zt-vk-kopf { display: flex; align-items: center; gap: 12px; min-width: 0; }
.zt-vk-logo { flex: none; width: 56px; height: 56px; border-radius: 10px; background: #fff; display: flex; align-items: center; justify-content: center; overflow: hidden; color: #002454; font-size: 30px; }
.zt-vk-logo img { width: 100%; height: 100%; object-fit: contain; }
.zt-vk-firma-block { min-width: 0; }
.zt-vk-firma { margin: 0; font-size: 20px; font-weight: 800; line-height: 1.25; overflow-wrap: anywhere; }
.zt-vk-leise { color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-vk-name { font-weight: 700; font-size: 17px; overflow-wrap: anywhere; }
.zt-vk-zeilen { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; }
.zt-vk-zeile { display: flex; align-items: center; gap: 10px; min-height: 40px; width: 100%; padding: 4px 0; font: inherit; color: inherit; text-align: start; background: none; border: 0; box-sizing: border-box; }
.zt-vk-zeile ion-icon { flex: none; font-size: 20px; }
.zt-vk-zeilen-text { min-width: 0; overflow-wrap: anywhere; }
.zt-vk-tipp { cursor: pointer; }
.zt-vk-tipp .zt-vk-zeilen-text { text-decoration: underline; text-underline-offset: 3px; }
.zt-vk-knoepfe { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-vk-knoepfe ion-button { margin: 0; min-height: 44px; text-transform: none; letter-spacing: 0; flex: 1 1 auto; }
`;

/** The page's content for a state: the error, the spinner, or the intro and the cards. */
export function KontaktInhalt({ d, aktionen }: { d: KontaktDaten; aktionen: (karte: Visitenkarte) => KarteAktionen }) {
  // An error counts only while there are no cards. If the app's list fails, laden sets fehler and
  // leaves karten null, so this text shows while the server is asked, for up to 5,000 ms. A server
  // list with at least one card then sets karten and clears fehler, and the cards take its place.
  if (d.fehler != null && d.karten === null) {
    return (
      <div className="zt-vk-fehler" data-testid="vk_fehler">
        {tr('Visitenkarten nicht gefunden.')}
      </div>
    );
  }
  // Null means the app's list is still being read. An empty array is not null, so it passes on to
  // the intro with no cards under it.
  if (d.karten === null) return <LadeKreis testId="vk_laden" />;
  return (
    <div className="zt-vk-koerper" data-testid="vk_liste" data-quelle={d.vomServer ? 'server' : 'app'}>
      <p className="zt-vk-intro">{tr('Deine Visitenkarten: als Kontakt (VCF), Link oder QR-Code weitergeben.')}</p>
      {d.karten.map((k) => (
        <KontaktKarte key={k.schluessel} karte={k} vomServer={d.vomServer} aktionen={aktionen(k)} />
      ))}
    </div>
  );
}

export default function KontaktTeilenSeite() {
  useSprache();
  useSichtschutz();
  stilEinmal('zt-vk-stil', STIL);
  // The hook gets a function instead of a finished object, so Sitzung.jetzt is read when the
  // KontaktStand is built. s takes the calls, d is the data to draw.
  const [s, d] = useSeitenStand(() => new KontaktStand(Sitzung.jetzt));
  // Builds one set of handlers per card, each closing over that card. Promises are dropped with
  // void, which is fine for the first three because oeffnen, senden and linkTeilen catch their own
  // failures in KontaktStand and log them.
  const aktionen = (karte: Visitenkarte): KarteAktionen => ({
    oeffnen: (link) => void s.oeffnen(link),
    senden: (anker) => void s.senden(karte, anker),
    link: (anker) => void s.linkTeilen(karte, anker),
    // The QR dialog does not go through KontaktStand, so its failure is caught and logged here;
    // otherwise it would end as an unhandled rejection.
    qr: () => void qrDialogZeigen(karte).catch((e: unknown) => protokoll.fehler('kontakt.qr', e)),
  });
  return (
    <AppGeruest titel={tr('Kontakt teilen')} menueId="kontakt_teilen" maxBreite={700} testId="seite_kontakt_teilen">
      <KontaktInhalt d={d} aktionen={aktionen} />
    </AppGeruest>
  );
}

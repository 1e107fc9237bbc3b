// One business card: its logo and company, the person, the contact rows and the three ways to
// pass it on.
import { IonButton, IonIcon } from '@ionic/react';
import { businessOutline, callOutline, globeOutline, locationOutline, mailOutline, phonePortraitOutline, printOutline } from 'ionicons/icons';
import { useState, type MouseEvent } from 'react';
import { tr } from '../../../../kern/sprache';
import { paketAdresse, type TeilenAnker } from '../../../../plattform';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Brand, css } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import type { KartenZeile, Visitenkarte } from '../geraete_dienste';

const SYMBOL: Record<KartenZeile['art'], string> = {
  buero: callOutline,
  handy: phonePortraitOutline,
  fax: printOutline,
  email: mailOutline,
  web: globeOutline,
  adresse: locationOutline,
};

/** What a row shows: the label of its kind before the numbers. */
export function zeilenText(z: KartenZeile): string {
  const [vor, wert] = zeilenTeile(z);
  return vor + wert;
}

/** A row's label part and its value; a number's label precedes it in every writing direction. */
function zeilenTeile(z: KartenZeile): [string, string] {
  switch (z.art) {
    case 'buero':
      return [`${tr('Büro')}: `, z.text];
    case 'handy':
      return [`${tr('Mobil')}: `, z.text];
    case 'fax':
      return [`${tr('Fax')} `, z.text];
    default:
      return ['', z.text];
  }
}

/** A phone number's digit groups read left to right also in Arabic and Persian. */
function ZeilenInhalt({ z }: { z: KartenZeile }) {
  const [vor, wert] = zeilenTeile(z);
  return vor === '' ? (
    <bdi>{wert}</bdi>
  ) : (
    <>
      {vor}
      <bdi dir="ltr">{wert}</bdi>
    </>
  );
}

/** The places a logo is tried from, best first: the server's when the list came from there, then the app's. */
export function logoQuellen(karte: Visitenkarte, vomServer: boolean): string[] {
  const quellen: string[] = [];
  if (vomServer && karte.logoServer) quellen.push(karte.logoServer);
  if (karte.logoAsset) quellen.push(paketAdresse(karte.logoAsset));
  return quellen;
}

/** The logo on white, falling back from source to source and at last to a generic icon. */
function Logo({ quellen }: { quellen: string[] }) {
  const [nr, setNr] = useState(0);
  const quelle = quellen[nr];
  return (
    <span className="zt-vk-logo" data-testid="vk_logo" data-quelle={quelle ?? 'symbol'}>
      {quelle ? <img key={quelle} src={quelle} alt="" onError={() => setNr((n) => n + 1)} /> : <IonIcon icon={businessOutline} aria-hidden="true" />}
    </span>
  );
}

/** The rectangle of the pressed button, for the share sheet to point from. */
export function ankerVon(e: MouseEvent<HTMLElement>): TeilenAnker | null {
  const r = e.currentTarget.getBoundingClientRect?.();
  return r ? { x: r.left, y: r.top, breite: r.width, hoehe: r.height } : null;
}

export interface KarteAktionen {
  oeffnen(link: string): void;
  senden(anker: TeilenAnker | null): void;
  qr(): void;
  link(anker: TeilenAnker | null): void;
}

export function KontaktKarte({ karte, vomServer, aktionen }: { karte: Visitenkarte; vomServer: boolean; aktionen: KarteAktionen }) {
  const dunkel = useDunkel();
  const akzent = Brand.sichtbar(karte.akzent, dunkel);
  const k = karte.schluessel;
  return (
    <article className="zt-vk-karte" data-testid={`karte_${k}`} style={{ borderColor: css(akzent) }}>
      <div className="zt-vk-kopf">
        {karte.logo !== null && <Logo quellen={logoQuellen(karte, vomServer)} />}
        <div className="zt-vk-firma-block">
          <h2 className="zt-vk-firma">
            <bdi>{karte.firma}</bdi>
          </h2>
          {karte.bereich !== null && (
            <div className="zt-vk-leise">
              <bdi>{karte.bereich}</bdi>
            </div>
          )}
        </div>
      </div>
      <div className="zt-vk-person">
        <div className="zt-vk-name">
          <Verdeckt>
            <bdi>{karte.name}</bdi>
          </Verdeckt>
        </div>
        {karte.titel !== null && (
          <div className="zt-vk-leise">
            <bdi>{karte.titel}</bdi>
          </div>
        )}
      </div>
      <ul className="zt-vk-zeilen">
        {karte.zeilen.map((z) => {
          const inhalt = (
            <>
              <IonIcon icon={SYMBOL[z.art]} aria-hidden="true" />
              <span className="zt-vk-zeilen-text">
                {z.art === 'email' ? (
                  <Verdeckt>
                    <ZeilenInhalt z={z} />
                  </Verdeckt>
                ) : (
                  <ZeilenInhalt z={z} />
                )}
              </span>
            </>
          );
          const link = z.link;
          return (
            <li key={z.art}>
              {link !== null ? (
                <button type="button" className="zt-vk-zeile zt-vk-tipp" data-testid={`vk_${k}_${z.art}`} onClick={() => aktionen.oeffnen(link)}>
                  {inhalt}
                </button>
              ) : (
                <div className="zt-vk-zeile" data-testid={`vk_${k}_${z.art}`}>
                  {inhalt}
                </div>
              )}
            </li>
          );
        })}
      </ul>
      <div className="zt-vk-knoepfe">
        <IonButton data-testid={`vk_senden_${k}`} style={Brand.knopf(dunkel, karte.akzent)} onClick={(e) => aktionen.senden(ankerVon(e))}>
          {tr('Kontakt senden')}
        </IonButton>
        <IonButton fill="outline" data-testid={`vk_qr_${k}`} onClick={() => aktionen.qr()}>
          {tr('QR-Code')}
        </IonButton>
        <IonButton fill="outline" data-testid={`vk_link_${k}`} onClick={(e) => aktionen.link(ankerVon(e))}>
          {tr('Link teilen')}
        </IonButton>
      </div>
    </article>
  );
}

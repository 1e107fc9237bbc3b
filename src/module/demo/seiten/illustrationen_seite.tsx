/*
 * Draws a gallery of the app's motifs, scenes, page headers, state cards and attachment viewers,
 * so they can be looked at side by side in one theme and language. The page maps fixed lists and
 * the imported motif list into sections that share one frame and a few style objects. Most of it
 * is plain drawing without requests; the two buttons at the end build their attachment or photo
 * lists on click and hand them to the viewers. Language and theme come from hooks, so the page
 * holds no state of its own.
 */
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { documentsOutline, folderOpenOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { tr } from '../../../kern/sprache';
import { Palette, css } from '../../../widgets/theme';
import { AnhangEintrag, anhangVorschauZeigen, bildZoomOeffnen, type BildQuelle } from '../../../widgets/anhang';
import { useSprache } from '../../../widgets/beobachten';
import {
  KopfBild,
  KopfDeko,
  KopfDekoArt,
  LinienBild,
  Motiv,
  SeitenKopf,
  Szene,
  SzenenBild,
  alleMotive,
  kopfDekoName,
  motivName,
  szenenName,
} from '../../../widgets/illustrationen';
import { FehlerKarte, KachelSymbol, LeerHinweis, LeerZustand, ModulGesperrtKarte } from '../../../widgets/karten';
import { SprachUmschalter } from '../../../widgets/sprach_umschalter';
import { useDunkel } from '../../../widgets/thema_hook';

/**
 * Listed by hand, unlike the motifs, which come from the imported list: a new scene shows up here
 * only once it is added. The list feeds both the scene section and the header section, and its
 * values serve as React keys, so none may appear twice.
 */
const alleSzenen = [Szene.stadt, Szene.buero, Szene.morgen, Szene.werkzeug];
const alleDekos = [KopfDekoArt.stadt, KopfDekoArt.morgen];

/**
 * Fills the row with as many columns of at least 112px as fit. At the page's full 900px with 12px
 * gaps that is 7, since 7 × 112 + 6 × 12 = 856 and an eighth would need 980; the columns then
 * stretch to about 118px each.
 */
const raster: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(112px, 1fr))', gap: 12 };
/**
 * The frame is spread into other style objects that add padding or layout. Hidden overflow clips a
 * drawing that reaches the edge to the rounded corners, which the scene tiles need because they
 * have no padding.
 */
const karte: CSSProperties = {
  border: '1px solid var(--zt-karte-rahmen)',
  borderRadius: 16,
  background: 'var(--zt-karte)',
  overflow: 'hidden',
};
const name: CSSProperties = { fontSize: 12, fontFamily: 'monospace', color: 'var(--zt-auf-flaeche-variante)' };

/**
 * Takes its content as the plain prop `kinder`, not as JSX children. The id becomes the test id,
 * "motive" giving "demo_motive", so it must be unique and must not repeat one used directly on the
 * page, such as "thema" for "demo_thema".
 */
function Abschnitt({ titel, id, kinder }: { titel: string; id: string; kinder: ReactNode }) {
  return (
    <section data-testid={`demo_${id}`} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={{ margin: '8px 0 0', fontSize: 18 }}>{titel}</h2>
      {kinder}
    </section>
  );
}

/** The seeded files of the demo server: a photo, a PDF, markup disguised as a photo, an unnamed PNG. */
function demoAnhaenge(): AnhangEintrag[] {
  // Runs again on each click, so every opening gets new entries. The order is the order handed to
  // the preview. Only the first entry has a footer; the fourth has a generic type and a name
  // without an extension, so neither tells that it is an image. Number 99 is not among the seeded
  // files and stands for a file that cannot be loaded.
  return [
    AnhangEintrag.api('/dateien/1', 'image/png', 'foto.png', { fuss: <span>foto.png · 2026-03-29</span> }),
    AnhangEintrag.api('/dateien/2', 'application/pdf', 'bericht.pdf'),
    AnhangEintrag.api('/dateien/3', 'image/png', 'urlaub.png'),
    AnhangEintrag.api('/dateien/4', 'application/octet-stream', 'scan'),
    AnhangEintrag.api('/dateien/99', 'image/png', 'fehlt.png'),
    // never requested: not a path of the own server
    AnhangEintrag.api('https://fremd.example/bild.png', 'image/png', 'fremd.png'),
  ];
}

// each photo as a function, so the gallery can load a failed one again
function demoFotos(): BildQuelle[] {
  // Calling `laden` with a path requests nothing yet; it returns a function that starts a new
  // request each time it is called. A failed request resolves to null instead of rejecting, so the
  // gallery gets an answer it can show and may call the same function again.
  const laden = (pfad: string) => () => Api.i.laden(pfad, 'foto').then((d) => d.bytes, () => null);
  // Two images that exist and one number outside the seeded files, so the gallery also meets a
  // photo that comes back as null.
  return [laden('/dateien/1'), laden('/dateien/4'), laden('/dateien/99')];
}

/** Every drawing, header and card of the app in the theme and language in force (development only). */
export default function IllustrationenSeite() {
  // The result is unused; the call is there to draw the page again when the language changes. The
  // texts are looked up by `tr` during drawing and would otherwise stay in the old language after
  // using the switcher below.
  useSprache();
  // Used only for the "dark" or "light" label, which is left untranslated so that it reads the
  // same in every language.
  const dunkel = useDunkel();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{tr('Illustrationen')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="seite_demo_illustrationen">
        <div style={{ maxWidth: 900, margin: '0 auto', display: 'flex', flexDirection: 'column', gap: 20, paddingBottom: 32 }}>
          <SprachUmschalter />
          <div style={name} data-testid="demo_thema">
            {dunkel ? 'dark' : 'light'}
          </div>

          <Abschnitt
            id="motive"
            titel={tr('Motive')}
            kinder={
              <div style={raster}>
                {alleMotive.map((m) => (
                  <div key={m} style={{ ...karte, padding: 8, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
                    <LinienBild motiv={m} groesse={96} />
                    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
                      <LinienBild motiv={m} groesse={40} mini />
                      <KachelSymbol motiv={m} groesse={40} />
                    </div>
                    <span style={name}>{motivName(m)}</span>
                  </div>
                ))}
              </div>
            }
          />

          <Abschnitt
            id="szenen"
            titel={tr('Szenen')}
            kinder={
              <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(220px, 1fr))', gap: 12 }}>
                {alleSzenen.map((s) => (
                  <div key={s} style={karte}>
                    <div style={{ height: 140 }}>
                      <SzenenBild szene={s} />
                    </div>
                    <div style={{ ...name, padding: 6 }}>{szenenName(s)}</div>
                  </div>
                ))}
              </div>
            }
          />

          <Abschnitt
            id="koepfe"
            titel={tr('Kopfbilder')}
            kinder={
              <>
                {alleSzenen.map((s) => (
                  <KopfBild key={s} szene={s} hoehe={180} titel={tr('Willkommen')} untertitel={tr('Ihr Arbeitstag auf einen Blick.')} />
                ))}
                {alleDekos.map((art) => (
                  <KopfDeko
                    key={art}
                    art={art}
                    bandHoehe={26}
                    kinder={
                      <div style={{ borderRadius: 18, background: css(Palette.navy), color: '#fff', padding: '20px 16px 40px' }}>
                        <div style={{ fontSize: 20, fontWeight: 800 }}>{tr('Guten Tag!')}</div>
                        <div style={name}>{kopfDekoName(art)}</div>
                      </div>
                    }
                  />
                ))}
                <SeitenKopf motiv={Motiv.uhr} text={tr('Ihr Arbeitstag auf einen Blick.')} />
                <SeitenKopf motiv={Motiv.chat} ueberschrift={tr('Willkommen')} text={tr('Ihr Arbeitstag auf einen Blick.')} />
              </>
            }
          />

          <Abschnitt
            id="karten"
            titel={tr('Karten')}
            kinder={
              <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(260px, 1fr))', gap: 12 }}>
                <div style={karte}>
                  <FehlerKarte fehler={new ApiFehler(0, 'offline')} erneutVersuchen={() => undefined} />
                </div>
                <div style={karte}>
                  <FehlerKarte fehler={new ApiFehler(500, '')} erneutVersuchen={() => undefined} />
                </div>
                <div style={karte}>
                  <ModulGesperrtKarte />
                </div>
                <div style={karte}>
                  <LeerHinweis text={tr('Noch keine Einträge.')} icon={folderOpenOutline} />
                </div>
                <div style={karte}>
                  <LeerHinweis text={tr('Noch keine Einträge.')} icon={folderOpenOutline} motiv={Motiv.lupe} unterzeile={tr('Neue Einträge erscheinen hier.')} />
                </div>
                <div style={karte}>
                  <LeerZustand szene={Szene.morgen} titel={tr('Noch keine Einträge.')} text={tr('Neue Einträge erscheinen hier.')} kompakt />
                </div>
                <div style={{ ...karte, padding: 12, display: 'flex', gap: 12, alignItems: 'center' }}>
                  <KachelSymbol icon={documentsOutline} groesse={40} />
                  <KachelSymbol icon={folderOpenOutline} groesse={30} />
                  <KachelSymbol motiv={Motiv.gebaeude} groesse={46} />
                </div>
              </div>
            }
          />

          <Abschnitt
            id="anhaenge"
            titel={tr('Anhänge')}
            kinder={
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                <IonButton data-testid="demo_anhaenge_oeffnen" onClick={() => void anhangVorschauZeigen(demoAnhaenge())}>
                  {tr('Anhänge ansehen')}
                </IonButton>
                <IonButton data-testid="demo_fotos_oeffnen" fill="outline" onClick={() => void bildZoomOeffnen(demoFotos())}>
                  {tr('Fotos ansehen')}
                </IonButton>
              </div>
            }
          />
        </div>
      </IonContent>
    </>
  );
}

/*
 * Draws the live staff answer as a row of counting chips and a list of foldable sections.
 * jetztAbschnitte turns the answer into sections with rows; a row with a person becomes a
 * PersonZeile, which opens to punches and pauses, and the others become a DetailZeile. What is
 * open lives in the JetztZustand passed in, not in these components: the buttons change it, and
 * JetztAnsicht, which observes it, draws everything below anew. Colours are worked out once at the
 * top and handed down.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { Konfig } from '../../../../kern/konfig';
import type { JsonMap } from '../../../../kern/leser';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { Brand, css } from '../../../../widgets/theme';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { WebAnsicht } from '../../../navigation';
import { hm, jetztAbschnitte, type JetztAbschnitt, type JetztPerson, type JetztStempel, type JetztZustand, type SummenTeil } from '../../dienst/jetzt';
import { leitungLinkOeffnen } from '../../dienst/leitung_link';
import { BlockKopf, DetailZeile, leitungGrau } from './leitung_teile';

/**
 * The text colours for the current light or dark look, resolved in JetztAnsicht so that the rows
 * need not ask for the theme themselves.
 */
interface Farben {
  grau: string;
  rot: string;
  gruen: string;
}

// The person rows' own red and green; the light green is a shade darker than the usual Material
// green so that its bold text on white keeps the 4.5:1 contrast small text needs.
function farbenVon(dunkel: boolean): Farben {
  return { grau: leitungGrau(dunkel), rot: dunkel ? '#E57373' : '#D32F2F', gruen: dunkel ? '#81C784' : '#2E7D32' };
}

const ZIFFERN: CSSProperties = { fontVariantNumeric: 'tabular-nums' };
/**
 * Takes the browser's look off a button. It is spread first wherever it is used, so that the
 * entries after it win, such as a fontWeight over the inherited font or a padding over 0.
 */
const KNOPF: CSSProperties = { background: 'none', border: 'none', font: 'inherit', color: 'inherit', padding: 0, textAlign: 'start', cursor: 'pointer' };

export interface JetztAnsichtProps {
  /** The answer of GET "/dashboard/jetzt". */
  antwort: JsonMap;
  /** The open sections and person rows; the card keeps it for as long as it is shown. */
  zustand: JetztZustand;
}

/** Who is at work now: a summary of the sections, then each section with its rows. */
export function JetztAnsicht({ antwort, zustand }: JetztAnsichtProps) {
  useSprache();
  // The zustand object stays the same while its content changes, so React would see no new prop
  // after a tap. This subscription is what redraws the view; its value is not needed.
  useBeobachtet(zustand.stand);
  const dunkel = useDunkel();
  const farben = farbenVon(dunkel);
  // Lists that are absent, empty or without usable objects yield no section, so an answer of nine
  // empty lists ends in the message below just as an empty object does.
  const abschnitte = jetztAbschnitte(antwort);
  if (abschnitte.length === 0) {
    return (
      <div data-testid="jetzt_leer" style={{ color: farben.grau, padding: '12px 8px' }}>
        {tr('Nichts offen.')}
      </div>
    );
  }
  return (
    <div data-testid="jetzt_ansicht">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: '8px 0 4px' }}>
        {abschnitte.map((a) => (
          <span
            key={a.art.schluessel}
            data-testid={`jetzt_zahl_${a.art.schluessel}`}
            style={{
              fontSize: 12,
              lineHeight: '16px',
              padding: '3px 10px',
              borderRadius: 999,
              border: `1px solid ${a.art.warnt ? css(Brand.rot(dunkel)) : `color-mix(in srgb, ${farben.grau} 45%, transparent)`}`,
            }}
          >
            {`${a.zeilen.length} ${a.titel}`}
          </span>
        ))}
      </div>
      {abschnitte.map((a) => (
        <Abschnitt key={a.art.schluessel} abschnitt={a} zustand={zustand} farben={farben} dunkel={dunkel} />
      ))}
    </div>
  );
}

/**
 * One section: its title button is drawn in either state, its rows only while it is open. The
 * count comes from the rows themselves and so agrees with the chip above. The position is part of
 * a person row's React key, which keeps two rows of the same person apart; they still open and
 * close together, since the state knows them by person.schluessel alone. Other rows react to a tap
 * only if they have a link.
 */
function Abschnitt({ abschnitt, zustand, farben, dunkel }: { abschnitt: JetztAbschnitt; zustand: JetztZustand; farben: Farben; dunkel: boolean }) {
  const { art, titel, zeilen } = abschnitt;
  const offen = zustand.abschnittOffen(art.schluessel);
  return (
    <div>
      <button
        type="button"
        data-testid={`jetzt_gruppe_${art.schluessel}`}
        aria-expanded={offen}
        onClick={() => zustand.abschnittUmschalten(art.schluessel)}
        style={{ ...KNOPF, display: 'flex', alignItems: 'center', gap: 8, width: '100%', minHeight: 44 }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <BlockKopf titel={titel} zahl={zeilen.length} />
        </span>
        <IonIcon aria-hidden="true" icon={offen ? chevronUp : chevronDown} style={{ fontSize: 18, color: farben.grau, flex: 'none' }} />
      </button>
      {offen
        ? zeilen.map((z, i) =>
            z.person ? (
              <PersonZeile key={`${z.person.schluessel}#${i}`} person={z.person} zustand={zustand} farben={farben} dunkel={dunkel} />
            ) : (
              <DetailZeile
                key={i}
                testId={`jetzt_zeile_${art.schluessel}_${i}`}
                titel={z.titel}
                zweite={z.zweite}
                rechts={z.rechts}
                warnt={z.warnt}
                onTap={z.link ? () => void leitungLinkOeffnen(z.link) : null}
              />
            ),
          )
        : null}
    </div>
  );
}

/**
 * The pieces of a person's summary line. Grey parts set no colour of their own and take it from
 * the surrounding span; red and green ones are also bold, so they do not stand out by colour
 * alone.
 */
function Teile({ teile, farben }: { teile: readonly SummenTeil[]; farben: Farben }) {
  return teile.map((t, i) => (
    // each part its own run, so that a count beside a right-to-left word keeps its place
    <span key={i} style={t.farbe === 'grau' ? { unicodeBidi: 'isolate' } : { unicodeBidi: 'isolate', color: t.farbe === 'rot' ? farben.rot : farben.gruen, fontWeight: 700 }}>
      {t.text}
    </span>
  ));
}

/**
 * One person with name, hours and summary, and below them the punches while the row is open.
 * person.schluessel is both the key of the open state and the stem of the test ids.
 */
function PersonZeile({ person, zustand, farben, dunkel }: { person: JetztPerson; zustand: JetztZustand; farben: Farben; dunkel: boolean }) {
  const offen = zustand.personOffen(person.schluessel);
  const id = person.schluessel;
  return (
    <div
      data-testid={`person_${id}`}
      data-warnt={person.warnt ? 'ja' : 'nein'}
      style={{
        borderBottom: `1px solid color-mix(in srgb, ${farben.grau} 25%, transparent)`,
        borderInlineStart: `3px solid ${person.warnt ? css(Brand.rot(dunkel)) : 'transparent'}`,
      }}
    >
      <button
        type="button"
        data-testid={`person_tipp_${id}`}
        aria-expanded={offen}
        onClick={() => zustand.personUmschalten(id)}
        style={{ ...KNOPF, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 2, width: '100%', minHeight: 48, paddingBlock: 6, paddingInlineStart: 11, paddingInlineEnd: 8 }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
          <span style={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
            <Verdeckt>{person.name}</Verdeckt>
          </span>
          <span style={{ ...ZIFFERN, fontSize: 17, fontWeight: 800 }}>
            <Verdeckt>{`${hm(person.minuten)} h`}</Verdeckt>
          </span>
          <IonIcon aria-hidden="true" icon={offen ? chevronUp : chevronDown} style={{ fontSize: 18, color: farben.grau, flex: 'none' }} />
        </span>
        {person.teile.length > 0 ? (
          <span data-testid={`person_summe_${id}`} style={{ color: farben.grau, fontSize: 13 }}>
            <Verdeckt>
              <Teile teile={person.teile} farben={farben} />
            </Verdeckt>
          </span>
        ) : null}
      </button>
      {offen ? (
        <div style={{ paddingBottom: 8, paddingInlineStart: 23, paddingInlineEnd: 8 }}>
          {person.linien.map((l, n) =>
            l.art === 'pause' ? (
              <div key={n} data-testid={`stempel_${id}_${n}`} style={{ ...ZIFFERN, textAlign: 'center', color: farben.grau, fontSize: 12, padding: '2px 0' }}>
                {l.text}
              </div>
            ) : (
              <StempelZeile key={n} testId={`stempel_${id}_${n}`} stempel={l.stempel} farben={farben} />
            ),
          )}
        </div>
      ) : null}
    </div>
  );
}

/**
 * One punch with its times, place and net time. A finished one reads "08:00–12:00"; a running one
 * has a green dot and an open end, "13:00–", even if an end were present. A missing start shows as
 * "?", a missing end of a finished punch as nothing. Without a place the red note takes the
 * place's position, followed by the button for assigning one if there is a link.
 */
function StempelZeile({ stempel: s, testId, farben }: { stempel: JetztStempel; testId: string; farben: Farben }) {
  // The link counts only for a punch without a place: the third punch of a day may carry one, but
  // once its place is known no button is offered.
  const link = s.ohneOrt ? s.ortLink : null;
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', minHeight: 28, fontSize: 14 }}>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 6 }}>
        <span style={ZIFFERN}>
          {s.laeuft ? <span style={{ color: farben.gruen, fontWeight: 700 }}>● </span> : null}
          {`${s.beginn ?? '?'}–${s.laeuft ? '' : (s.ende ?? '')}`}
        </span>
        {s.ohneOrt ? (
          <>
            <span style={{ color: farben.rot, fontWeight: 700 }}>{`⚠️ ${tr('ohne Ort')}`}</span>
            {link ? (
              <button
                type="button"
                data-testid={`${testId}_ort`}
                // the server's page for this one punch, in the phone's browser: the pattern admits nothing else
                onClick={() => void WebAnsicht.extern(Konfig.web(link))}
                style={{ ...KNOPF, minHeight: 44, fontWeight: 600, textDecoration: 'underline', color: 'var(--ion-color-primary)' }}
              >
                {tr('Ort zuordnen')} <span className="zt-richtung" style={{ display: 'inline-block' }}>→</span>
              </button>
            ) : null}
          </>
        ) : (
          <Verdeckt>{s.ort ?? ''}</Verdeckt>
        )}
      </span>
      <span style={{ ...ZIFFERN, color: farben.grau, marginInlineStart: 8 }}>
        <Verdeckt>{hm(s.nettoMin)}</Verdeckt>
      </span>
    </div>
  );
}

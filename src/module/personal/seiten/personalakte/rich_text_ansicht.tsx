// The paragraphs of a conversation record's formatted text, drawn as text only: every run is a
// text node, so whatever the server's markup held can never become markup here.
import type { CSSProperties } from 'react';
import { RT_ABSTAND, RT_MARKE_BREITE, type RtAbsatz, type RtLauf } from '../../dienst/rich_text';
import { Verdeckt } from '../../../../widgets/verdeckt';

const laufStil = (l: RtLauf): CSSProperties | undefined => {
  if (!l.fett && !l.kursiv && !l.unterstrichen) return undefined;
  return {
    ...(l.fett && { fontWeight: 700 }),
    ...(l.kursiv && { fontStyle: 'italic' }),
    ...(l.unterstrichen && { textDecoration: 'underline' }),
  };
};

function Laeufe({ absatz }: { absatz: RtAbsatz }) {
  return (
    <span style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', minWidth: 0 }}>
      {absatz.laeufe.map((l, i) => (
        <span key={i} style={laufStil(l)}>
          {l.text}
        </span>
      ))}
    </span>
  );
}

/**
 * The paragraphs one below the other; a list item carries its marker in a column of its own. Each
 * paragraph takes its direction from its own text, so a German record reads left to right (marker
 * on the left) in an Arabic app too.
 */
export function RichTextAnsicht({ absaetze, testId }: { absaetze: readonly RtAbsatz[]; testId?: string }) {
  return (
    <div data-testid={testId}>
      <Verdeckt>
        {absaetze.map((a, i) =>
          a.marke === null ? (
            <div key={i} dir="auto" style={{ marginBottom: RT_ABSTAND }}>
              <Laeufe absatz={a} />
            </div>
          ) : (
            <div key={i} dir="auto" data-marke={a.marke} style={{ display: 'flex', alignItems: 'flex-start', marginBottom: RT_ABSTAND }}>
              <span style={{ flex: 'none', inlineSize: RT_MARKE_BREITE }}>{a.marke}</span>
              <Laeufe absatz={a} />
            </div>
          ),
        )}
      </Verdeckt>
    </div>
  );
}

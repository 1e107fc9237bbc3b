// How the notes page opens the editor (by its target, so the list does not carry the form's code)
// and the reader (a page of its own chunk), each with an answer for the list.
import { createElement } from 'react';
import { navigatorSchluessel } from '../../../../kern/navigation';
import { protokoll } from '../../../../kern/protokoll';
import { zielOeffnen } from '../../../../kern/seiten';
import { seitenZielMerken } from '../../../../widgets/seiten_rahmen';
import type { Notiz } from '../../dienst/notiz';
import { ZIEL_NOTIZ_BEARBEITEN, ZIEL_NOTIZEN } from '../../ziele';
import NotizLesenSeite from './notiz_lesen_seite';

/** Pushes the editor; true once it saved or ran an action, false when it was left otherwise. */
export function editorOeffnen(notiz: Notiz | null): Promise<boolean> {
  return new Promise((fertig) => {
    let offen = true;
    const beiErgebnis = (ok: boolean) => {
      if (!offen) return;
      offen = false;
      fertig(ok);
    };
    zielOeffnen(ZIEL_NOTIZ_BEARBEITEN, { notiz, beiErgebnis }).catch((e: unknown) => {
      protokoll.fehler('notizen.bearbeiten', e);
      beiErgebnis(false);
    });
  });
}

/** Pushes the reader; completes once it has left the stack. */
export function leserOeffnen(notiz: Notiz): Promise<void> {
  const nav = navigatorSchluessel.aktuell;
  if (!nav) return Promise.resolve();
  return new Promise((fertig) => {
    // the reader belongs to the notes target (the menu marks it so)
    nav.push(seitenZielMerken(createElement(NotizLesenSeite, { notiz, beiZu: fertig }), ZIEL_NOTIZEN)).catch((e: unknown) => {
      protokoll.fehler('notizen.lesen', e);
      fertig();
    });
  });
}

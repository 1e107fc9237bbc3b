import { anmeldungsEnde } from './anmeldungs_ende';

export interface DialogKnopf {
  text: string;
  /** What the dialog answers when this button closes it. */
  wert: string;
  testId?: string;
  betont?: boolean;
  /** an action that ends or deletes something: shown in the error colour */
  destruktiv?: boolean;
}

/** The button's classes: the dialog's look lives in the theme (widgets/thema_css.ts). */
function knopfKlassen(k: DialogKnopf): string | undefined {
  const klassen = [k.betont && 'zt-dialog-betont', k.destruktiv && 'zt-dialog-destruktiv'].filter(Boolean);
  return klassen.length > 0 ? klassen.join(' ') : undefined;
}

/**
 * Shows a dialog; answers the pressed button's value, or null when it was closed otherwise (also
 * when `ende` aborts: what it asks for no longer applies).
 */
export async function zeigeDialog(o: { titel?: string; text: string; knoepfe: DialogKnopf[]; testId?: string; ende?: AbortSignal }): Promise<string | null> {
  // the login is taken now: one that ends while the alert loads closes it too
  const anmeldung = anmeldungsEnde(o.ende);
  try {
    return await dialogVorlegen(o, anmeldung.signal);
  } finally {
    anmeldung.loslassen();
  }
}

async function dialogVorlegen(o: { titel?: string; text: string; knoepfe: DialogKnopf[]; testId?: string }, ende: AbortSignal): Promise<string | null> {
  // the alert component loads with the first dialog, not with the pages that may show one
  const { alertZeigen } = await import('./dialog_alert');
  const role = await alertZeigen({
    header: o.titel,
    message: o.text,
    cssClass: 'zt-dialog',
    // the alert names itself by its title only; a dialog of one question is named by the question
    htmlAttributes: { ...(!o.titel && { 'aria-label': o.text }), ...(o.testId && { 'data-testid': o.testId }) },
    buttons: o.knoepfe.map((k) => ({
      text: k.text,
      role: k.wert,
      cssClass: knopfKlassen(k),
      htmlAttributes: k.testId ? { 'data-testid': k.testId } : undefined,
    })),
  }, ende);
  return o.knoepfe.some((k) => k.wert === role) ? (role ?? null) : null;
}

/**
 * A simple dialog of choices with radio marks; answers the chosen value, or null when dismissed
 * (also when `ende` aborts, or the login it was opened for ends).
 */
export async function zeigeAuswahl(o: { titel: string; optionen: { text: string; wert: string; testId?: string; gewaehlt: boolean }[]; testId?: string; ende?: AbortSignal }): Promise<string | null> {
  const anmeldung = anmeldungsEnde(o.ende);
  try {
    const { auswahlZeigen } = await import('./dialog_alert');
    return await auswahlZeigen({
      header: o.titel,
      cssClass: 'zt-dialog',
      htmlAttributes: o.testId ? { 'data-testid': o.testId } : undefined,
      optionen: o.optionen,
      ende: anmeldung.signal,
    });
  } finally {
    anmeldung.loslassen();
  }
}

import { createElement, type ComponentType } from 'react';
import { zielModulLaden } from '../../../kern/seiten';
import { ZIELE } from '../../navigation';
import { GastroBereich, gastroSeite } from '../dienst/gastro_bereiche';

/** What the menu builds an area's page with. */
export interface GastroBereichProps {
  readonly bereich?: unknown;
  readonly titel?: unknown;
  readonly id?: unknown;
}

/**
 * The loader behind the target "gastro": the web view page's own chunk, its component bound to
 * the area's arguments. The key keeps two areas on the same server page ("/gastro.html") apart,
 * so going from the till to the statistics builds a fresh web view with its own start tab.
 */
export async function gastroSeiteLaden(): Promise<{ default: ComponentType<GastroBereichProps> }> {
  const Web = (await zielModulLaden(ZIELE.web)).default as ComponentType<Record<string, unknown>>;
  function GastroBereichSeite({ bereich, titel, id }: GastroBereichProps) {
    // the menu table names only the four areas; anything else opens the till's page
    const b = GastroBereich.ausName(bereich) ?? GastroBereich.kasse;
    const seite = gastroSeite(b, typeof titel === 'string' ? titel : '', typeof id === 'string' ? id : `gastro_${b.name}`);
    return createElement(Web, { key: seite.schluessel, ...seite.args });
  }
  return { default: GastroBereichSeite };
}

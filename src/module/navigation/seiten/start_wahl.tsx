import { createElement, type ComponentType } from 'react';
import { zielModulLaden } from '../../../kern/seiten';
import { startSeiteWahl } from '../dienst/erste_seite';

/**
 * The loader behind the start-page target: the chosen page's own chunk, its component bound to
 * what the start page is built with.
 */
export async function startSeiteLaden(): Promise<{ default: ComponentType<Record<string, unknown>> }> {
  const wahl = startSeiteWahl();
  const Seite = (await zielModulLaden(wahl.ziel)).default as ComponentType<Record<string, unknown>>;
  const Start = (props: Record<string, unknown>) => createElement(Seite, { ...props, ...wahl.props });
  return { default: Start };
}

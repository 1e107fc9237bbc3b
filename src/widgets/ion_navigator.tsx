/*
 * Keeps a list of route records in step with the pages held by IonNav and reports page changes to
 * the page observer. The methods that change pages set the new list first, then await IonNav, and
 * report only once it has finished. Nothing here listens to IonNav, so page changes have to go
 * through these methods for the list to stay right.
 */
import type { ReactElement } from 'react';
import type { Navigator, Route } from '../kern/navigation';
import { seitenBeobachter } from '../kern/seiten_sicht';
import { RouteKontext } from './seiten_kontext';
import { tastaturZu } from './tastatur';
import { SeitenRahmen } from './seiten_rahmen';

/**
 * Shared by all navigators in this module, so ids do not repeat between them.
 */
let naechsteRoute = 1;

/** The app's page stack on top of Ionic's IonNav; keeps its own list of routes for observers. */
export class IonNavigator implements Navigator<ReactElement> {
  /**
   * Bottom page first, visible page last. Each change assigns a new array, so callers of `routen`
   * must ask again to see it.
   */
  private stapel: Route[] = [];

  constructor(private readonly nav: HTMLIonNavElement) {}

  routen(): readonly Route[] {
    return this.stapel;
  }

  /**
   * Touches neither the list nor IonNav; the component closes over its route, so the page finds
   * its own record through the context.
   */
  private bauen(seite: ReactElement, name: string | null | undefined): { route: Route; komponente: () => ReactElement } {
    const route: Route = Object.freeze({ id: naechsteRoute++, name: name ?? null });
    const komponente = () => (
      <RouteKontext.Provider value={route}>
        <SeitenRahmen seite={seite} />
      </RouteKontext.Provider>
    );
    return { route, komponente };
  }

  async push(seite: ReactElement, o: { name?: string | null } = {}): Promise<void> {
    const { route, komponente } = this.bauen(seite, o.name);
    const darunter = this.stapel.at(-1) ?? null;
    this.stapel = [...this.stapel, route];
    tastaturZu();
    await this.nav.push(komponente);
    seitenBeobachter.gepusht(route, darunter);
  }

  /**
   * Reports the old routes from the top down with null as the page below; the new root gets no
   * `gepusht`.
   */
  async allesErsetzen(seite: ReactElement, o: { name?: string | null } = {}): Promise<void> {
    const { route, komponente } = this.bauen(seite, o.name);
    const alte = this.stapel;
    this.stapel = [route];
    tastaturZu();
    await this.nav.setRoot(komponente, undefined, { animated: false });
    for (const r of alte.reverse()) seitenBeobachter.gepoppt(r, null);
  }

  /**
   * With [A, B, C] and a new D, C and B are reported as popped with null below, as A is covered
   * again at once; `push` then reports D above A.
   */
  async ueberErsterSeite(seite: ReactElement, o: { name?: string | null } = {}): Promise<void> {
    if (this.stapel.length === 0) return this.allesErsetzen(seite, o);
    const erste = this.stapel[0];
    const weg = this.stapel.slice(1).reverse();
    this.stapel = [erste];
    if (weg.length > 0) await this.nav.popToRoot({ animated: false });
    for (const r of weg) seitenBeobachter.gepoppt(r, null);
    await this.push(seite, o);
  }

  /**
   * With one page or none there is nothing to keep below, so the root is replaced instead.
   */
  async ersetzen(seite: ReactElement, o: { name?: string | null } = {}): Promise<void> {
    if (this.stapel.length <= 1) return this.allesErsetzen(seite, o);
    const weg = this.stapel.at(-1)!;
    const { route, komponente } = this.bauen(seite, o.name);
    const darunter = this.stapel.at(-2) ?? null;
    this.stapel = [...this.stapel.slice(0, -1), route];
    tastaturZu();
    await this.nav.push(komponente);
    // The new page is already on top, so the old one sits just beneath: for [A, B, C] replaced by
    // D, IonNav holds four pages and index 2 is C.
    await this.nav.removeIndex(this.stapel.length - 1, 1, { animated: false });
    seitenBeobachter.gepoppt(weg, darunter);
    seitenBeobachter.gepusht(route, darunter);
  }

  /**
   * Unlike `ueberErsterSeite`, it names the first page as the one below in each report, since that
   * page stays on top.
   */
  async zurErstenSeite(): Promise<void> {
    if (this.stapel.length <= 1) return;
    const weg = this.stapel.slice(1).reverse();
    const erste = this.stapel[0];
    this.stapel = [erste];
    tastaturZu();
    await this.nav.popToRoot();
    for (const r of weg) seitenBeobachter.gepoppt(r, erste);
  }

  /**
   * The last page is never popped: false means that nothing was changed and the caller may handle
   * the step back itself.
   */
  async pop(): Promise<boolean> {
    if (this.stapel.length <= 1) return false;
    const weg = this.stapel.at(-1)!;
    this.stapel = this.stapel.slice(0, -1);
    tastaturZu();
    await this.nav.pop();
    seitenBeobachter.gepoppt(weg, this.stapel.at(-1) ?? null);
    return true;
  }
}

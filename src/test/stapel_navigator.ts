/*
 * A page stack kept in an array, bottom first, that renders nothing. Constructing one makes it the
 * current navigator, so pages the code under test opens land here and the test reads them back.
 * Some methods change `stapel` in place and others assign a new array, so read the field anew
 * after each step.
 */
import type { Navigator, Route } from '../kern/navigation';
import { navigatorSchluessel } from '../kern/navigation';

/** A page stack that behaves like the app's, holding the recorded pages; registered as the app's navigator. */
export class StapelNavigator implements Navigator {
  /**
   * Never reset, so a page that replaces another gets an id of its own.
   */
  private naechste = 1;
  stapel: { route: Route; seite: unknown }[] = [];

  constructor(...anfang: unknown[]) {
    for (const s of anfang) this.stapel.push(this.eintrag(s, null));
    navigatorSchluessel.aktuell = this;
  }

  private eintrag(seite: unknown, name: string | null | undefined) {
    return { route: { id: this.naechste++, name: name ?? null }, seite };
  }

  /** The pages, bottom first. */
  get seiten(): unknown[] {
    return this.stapel.map((e) => e.seite);
  }

  get namen(): (string | null)[] {
    return this.stapel.map((e) => e.route.name);
  }

  async push(seite: unknown, o: { name?: string | null } = {}) {
    this.stapel.push(this.eintrag(seite, o.name));
  }
  async allesErsetzen(seite: unknown, o: { name?: string | null } = {}) {
    this.stapel = [this.eintrag(seite, o.name)];
  }
  async ueberErsterSeite(seite: unknown, o: { name?: string | null } = {}) {
    this.stapel = [...this.stapel.slice(0, 1), this.eintrag(seite, o.name)];
  }
  async ersetzen(seite: unknown, o: { name?: string | null } = {}) {
    this.stapel = [...this.stapel.slice(0, -1), this.eintrag(seite, o.name)];
  }
  /**
   * The bottom page stays: with one entry or none nothing is removed and the answer is false.
   */
  async pop() {
    if (this.stapel.length <= 1) return false;
    this.stapel.pop();
    return true;
  }
  async zurErstenSeite() {
    this.stapel = this.stapel.slice(0, 1);
  }
  routen(): readonly Route[] {
    return this.stapel.map((e) => e.route);
  }
}

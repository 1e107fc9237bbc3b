/** The system's back key. */
export interface ZurueckTaste {
  /** Makes the key reach the page: Ionic then offers it to overlays, the menu and the page stack. */
  einschalten(): Promise<void>;
  /** Nothing is left to go back to: the app goes to the background, as Android's back does. */
  verlassen(): Promise<void>;
}

/** Browser and Node: there is no back key to catch, and nothing to leave. */
export class KeineZurueckTaste implements ZurueckTaste {
  verlassenAufrufe = 0;
  async einschalten(): Promise<void> {}
  async verlassen(): Promise<void> {
    this.verlassenAufrufe += 1;
  }
}

/** Phone: with a listener registered, the app plugin sends "backbutton" to the page instead of closing. */
export async function geraeteZurueckTaste(): Promise<ZurueckTaste> {
  const { App } = await import('@capacitor/app');
  let an = false;
  return {
    async einschalten() {
      if (an) return;
      an = true;
      await App.addListener('backButton', () => undefined);
    },
    verlassen: () => App.minimizeApp(),
  };
}

// What the camera page does with the scanner's reports: a code held in view is reported with every
// frame, so the same code counts again only after a pause; one code is handled at a time.
import type { ErkannterCode } from '../../../plattform';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { Uhrzeit } from '../../../kern/uhrzeit';

/** The same code in view counts again only this long after it was taken. */
export const GLEICHER_CODE_MS = 1500;

export interface CodeScanAnzeige {
  /** the handler's text for the last code; none before */
  readonly meldung: string | null;
  readonly keineKamera: boolean;
}

export interface CodeScanOptionen {
  /** Continuous: every code taken goes here and its text shows. Without it the page takes one code. */
  readonly handler?: ((code: string) => Promise<string>) | null;
  /** Closes the page with the one code (single shot). */
  readonly schliessen: (code: string) => void;
}

export class CodeScanStand {
  readonly anzeige = new Beobachtbar<CodeScanAnzeige>({ meldung: null, keineKamera: false });
  private letzter = '';
  // long past, so the first code is taken whatever it is
  private genommen = new Date(2000, 0, 1).getTime();
  private fertig = false;
  private beschaeftigt = false;
  private offen = true;

  constructor(private readonly o: CodeScanOptionen) {}

  /** Whether the page took its one code. */
  get erledigt(): boolean {
    return this.fertig;
  }

  /**
   * One report of the scanner: its first code that is not blank, unless it is the code just taken
   * and the pause has not passed, or a code is still being handled. A handler's failure passes on,
   * after the page is free again.
   */
  async erkannt(codes: readonly ErkannterCode[]): Promise<void> {
    if (this.fertig || this.beschaeftigt || !this.offen) return;
    const code = codes.map((c) => c.text.trim()).find((t) => t !== '');
    if (code === undefined) return;
    const jetzt = Uhrzeit.jetzt().getTime();
    if (code === this.letzter && jetzt - this.genommen < GLEICHER_CODE_MS) return;
    this.letzter = code;
    this.genommen = jetzt;
    const handler = this.o.handler;
    if (!handler) {
      this.fertig = true;
      this.o.schliessen(code);
      return;
    }
    this.beschaeftigt = true;
    try {
      const text = await handler(code);
      if (this.offen) this.anzeige.wert = { ...this.anzeige.wert, meldung: text };
    } finally {
      this.beschaeftigt = false;
    }
  }

  keineKamera(): void {
    if (this.offen) this.anzeige.wert = { ...this.anzeige.wert, keineKamera: true };
  }

  schliessen(): void {
    this.offen = false;
  }
}

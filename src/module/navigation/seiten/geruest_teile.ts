import type { ComponentType } from 'react';
import { Beobachtbar } from '../../../kern/beobachtbar';
import type { MenueEintrag } from '../dienst/menue_eintrag';

/**
 * The bell button of the app bar. The notifications module brings it and registers it here
 * (`glockenKnopf.wert = GlockenKnopf`); scaffolds with a session draw it after the related-pages
 * button. Until then the app bar has no bell.
 */
export const glockenKnopf = new Beobachtbar<ComponentType | null>(null);

/**
 * Opens the sheet that orders the favourites. Registered by the favourites sheet once it is part
 * of the build; until then the side menu shows no "Favoriten ordnen" button.
 */
export const favoritenOrdnen = new Beobachtbar<((favoriten: readonly MenueEintrag[]) => void) | null>(null);

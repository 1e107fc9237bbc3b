import type { ComponentType } from 'react';
import { Beobachtbar } from '../../../kern/beobachtbar';

/**
 * The bell button of the app bar. The notifications module brings it and registers it here
 * (`glockenKnopf.wert = GlockenKnopf`); scaffolds with a session draw it after the related-pages
 * button. Until then the app bar has no bell.
 */
export const glockenKnopf = new Beobachtbar<ComponentType | null>(null);

import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// Navigation shell: the simple page, the company switcher (the menu titles are in texte_menue.ts).
export const gruppe: Uebersetzungsgruppe = {
  'Zur normalen Ansicht': {
    en: 'To the normal view',
    fr: 'Vers la vue normale',
    uk: 'До звичайного вигляду',
    ru: 'К обычному виду',
    ta: 'இயல்பான காட்சிக்கு',
    fa: 'به نمای عادی',
    ar: 'إلى العرض العادي',
  },
};

import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// Work guides: the name of a customer's file that came without a title.
export const gruppe: Uebersetzungsgruppe = {
  Original: {
    en: 'Original',
    fr: 'Original',
    uk: 'Оригінал',
    ru: 'Оригинал',
    ta: 'மூலக் கோப்பு',
    fa: 'نسخه اصلی',
    ar: 'الملف الأصلي',
  },
};

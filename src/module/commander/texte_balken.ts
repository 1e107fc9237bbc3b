import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The assistant's notice bars shared by its tabs.
export const gruppe: Uebersetzungsgruppe = {
  'TEST – nichts wird geändert': {
    en: 'TEST – nothing will be changed',
    fr: 'TEST – rien ne sera modifié',
    uk: 'ТЕСТ – нічого не буде змінено',
    ru: 'ТЕСТ – ничего не будет изменено',
    ta: 'சோதனை – எதுவும் மாற்றப்படாது',
    fa: 'آزمایش – هیچ چیز تغییر نمی‌کند',
    ar: 'اختبار – لن يتم تغيير أي شيء',
  },
};

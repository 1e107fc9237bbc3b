import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The management card and the approvals hint.
export const gruppe: Uebersetzungsgruppe = {
  Leitung: { en: 'Management', fr: 'Direction', uk: 'Керівництво', ru: 'Руководство', ta: 'நிர்வாகம்', fa: 'مدیریت', ar: 'الإدارة' },
  'alles erledigt': { en: 'all done', fr: 'tout est fait', uk: 'усе виконано', ru: 'всё сделано', ta: 'அனைத்தும் முடிந்தது', fa: 'همه انجام شد', ar: 'تم كل شيء' },
  '{n} offen': { en: '{n} open', fr: '{n} en attente', uk: '{n} відкрито', ru: '{n} открыто', ta: '{n} நிலுவையில்', fa: '{n} باز', ar: '{n} مفتوحة' },
  'Nicht mehr anheften': { en: 'Unpin', fr: 'Ne plus épingler', uk: 'Відкріпити', ru: 'Открепить', ta: 'பின் நீக்கு', fa: 'برداشتن سنجاق', ar: 'إلغاء التثبيت' },
  'Immer offen (anheften)': { en: 'Always open (pin)', fr: 'Toujours ouvert (épingler)', uk: 'Завжди відкрито (закріпити)', ru: 'Всегда открыто (закрепить)', ta: 'எப்போதும் திறந்திரு (பின் செய்)', fa: 'همیشه باز (سنجاق)', ar: 'مفتوح دائمًا (تثبيت)' },
  'Nichts offen.': { en: 'Nothing open.', fr: 'Rien en attente.', uk: 'Нічого відкритого.', ru: 'Ничего открытого.', ta: 'நிலுவையில் எதுவும் இல்லை.', fa: 'چیزی باز نیست.', ar: 'لا شيء مفتوح.' },
};

import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The offer to write a report after a clock-out or a trip start.
export const gruppe: Uebersetzungsgruppe = {
  'Rapport jetzt erstellen?': { en: 'Write the report now?', fr: 'Rédiger le rapport maintenant ?', uk: 'Створити звіт зараз?', ru: 'Создать отчёт сейчас?', ta: 'அறிக்கையை இப்போது உருவாக்கவா?', fa: 'گزارش اکنون ایجاد شود؟', ar: 'إنشاء التقرير الآن؟' },
  'Dabei: {namen}': { en: 'Present: {namen}', fr: 'Présents : {namen}', uk: 'Присутні: {namen}', ru: 'Участники: {namen}', ta: 'உடன் இருந்தவர்கள்: {namen}', fa: 'حاضران: {namen}', ar: 'الحاضرون: {namen}' },
  'Jetzt erstellen': { en: 'Write now', fr: 'Rédiger maintenant', uk: 'Створити зараз', ru: 'Создать сейчас', ta: 'இப்போது உருவாக்கு', fa: 'اکنون ایجاد کن', ar: 'أنشئ الآن' },
};

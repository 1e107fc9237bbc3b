import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The version history page ("{version}" is a number like 1.2.62, "{datum}" a short date).
export const gruppe: Uebersetzungsgruppe = {
  'Ihre Version: {version}': {
    en: 'Your version: {version}',
    fr: 'Votre version : {version}',
    uk: 'Ваша версія: {version}',
    ru: 'Ваша версия: {version}',
    ta: 'உங்கள் பதிப்பு: {version}',
    fa: 'نسخهٔ شما: {version}',
    ar: 'إصدارك: {version}',
  },
  'Ihre Version': { en: 'Your version', fr: 'Votre version', uk: 'Ваша версія', ru: 'Ваша версия', ta: 'உங்கள் பதிப்பு', fa: 'نسخهٔ شما', ar: 'إصدارك' },
  'Version {version} · {datum}': {
    en: 'Version {version} · {datum}',
    fr: 'Version {version} · {datum}',
    uk: 'Версія {version} · {datum}',
    ru: 'Версия {version} · {datum}',
    ta: 'பதிப்பு {version} · {datum}',
    fa: 'نسخهٔ {version} · {datum}',
    ar: 'الإصدار {version} · {datum}',
  },
  'Version {version}': { en: 'Version {version}', fr: 'Version {version}', uk: 'Версія {version}', ru: 'Версия {version}', ta: 'பதிப்பு {version}', fa: 'نسخهٔ {version}', ar: 'الإصدار {version}' },
  'Noch keine Einträge im Versionsverlauf.': {
    en: 'No entries in the version history yet.',
    fr: 'Aucune entrée dans l’historique des versions pour l’instant.',
    uk: 'В історії версій ще немає записів.',
    ru: 'В истории версий пока нет записей.',
    ta: 'பதிப்பு வரலாற்றில் இன்னும் பதிவுகள் இல்லை.',
    fa: 'هنوز موردی در تاریخچهٔ نسخه‌ها نیست.',
    ar: 'لا توجد إدخالات في سجل الإصدارات بعد.',
  },
};

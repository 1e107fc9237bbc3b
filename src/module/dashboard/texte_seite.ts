import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The home dashboard's own lines: the greeting and the search field.
export const gruppe: Uebersetzungsgruppe = {
  'Guten Morgen, {name}': { en: 'Good morning, {name}', fr: 'Bonjour, {name}', uk: 'Доброго ранку, {name}', ru: 'Доброе утро, {name}', ta: 'காலை வணக்கம், {name}', fa: 'صبح بخیر، {name}', ar: 'صباح الخير، {name}' },
  'Guten Tag, {name}': { en: 'Good afternoon, {name}', fr: 'Bonjour, {name}', uk: 'Добрий день, {name}', ru: 'Добрый день, {name}', ta: 'வணக்கம், {name}', fa: 'روز بخیر، {name}', ar: 'نهارك سعيد، {name}' },
  'Guten Abend, {name}': { en: 'Good evening, {name}', fr: 'Bonsoir, {name}', uk: 'Добрий вечір, {name}', ru: 'Добрый вечер, {name}', ta: 'மாலை வணக்கம், {name}', fa: 'عصر بخیر، {name}', ar: 'مساء الخير، {name}' },
  'Suche überall – Objekte, Mitarbeiter, Termine, Rapporte …': {
    en: 'Search everywhere – sites, staff, appointments, reports …',
    fr: 'Rechercher partout – sites, employés, rendez-vous, rapports …',
    uk: 'Шукати всюди – об’єкти, працівники, терміни, звіти …',
    ru: 'Искать везде – объекты, сотрудники, встречи, отчёты …',
    ta: 'எங்கும் தேடு – இடங்கள், ஊழியர், சந்திப்பு, அறிக்கை …',
    fa: 'جستجو در همه‌جا – محل‌ها، کارکنان، قرارها، گزارش‌ها …',
    ar: 'ابحث في كل مكان – المواقع، الموظفون، المواعيد، التقارير …',
  },
};

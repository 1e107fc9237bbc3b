import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The app-wide search: its page, its states and the titles of the server's result groups.
export const gruppe: Uebersetzungsgruppe = {
  Suche: { en: 'Search', fr: 'Recherche', uk: 'Пошук', ru: 'Поиск', ta: 'தேடல்', fa: 'جستجو', ar: 'البحث' },
  'Suchbegriff (mind. 2 Zeichen)': {
    en: 'Search term (at least 2 characters)',
    fr: 'Terme de recherche (2 caractères min.)',
    uk: 'Пошуковий запит (щонайменше 2 символи)',
    ru: 'Поисковый запрос (не менее 2 символов)',
    ta: 'தேடல் சொல் (குறைந்தது 2 எழுத்துகள்)',
    fa: 'عبارت جستجو (حداقل ۲ نویسه)',
    ar: 'عبارة البحث (حرفان على الأقل)',
  },
  'Objekte, Mitarbeiter, Termine, Rapporte, Zeiten, Notizen und Chat durchsuchen.': {
    en: 'Search sites, staff, appointments, reports, times, notes and chat.',
    fr: 'Rechercher dans les sites, le personnel, les rendez-vous, les rapports, les heures, les notes et le chat.',
    uk: "Шукайте об'єкти, працівників, події, звіти, час, нотатки й чат.",
    ru: 'Ищите объекты, сотрудников, события, отчёты, время, заметки и чат.',
    ta: 'இடங்கள், பணியாளர்கள், சந்திப்புகள், அறிக்கைகள், நேரங்கள், குறிப்புகள் மற்றும் அரட்டையில் தேடுங்கள்.',
    fa: 'جستجو در اماکن، کارکنان، قرارها، گزارش‌ها، زمان‌ها، یادداشت‌ها و گفتگو.',
    ar: 'ابحث في المواقع والموظفين والمواعيد والتقارير والأوقات والملاحظات والدردشة.',
  },
  'Keine Treffer.': { en: 'No results.', fr: 'Aucun résultat.', uk: 'Нічого не знайдено.', ru: 'Ничего не найдено.', ta: 'முடிவுகள் இல்லை.', fa: 'نتیجه‌ای یافت نشد.', ar: 'لا توجد نتائج.' },
  'Bitte einen anderen Suchbegriff versuchen.': {
    en: 'Please try another search term.',
    fr: 'Veuillez essayer un autre terme de recherche.',
    uk: 'Спробуйте інший пошуковий запит.',
    ru: 'Попробуйте другой поисковый запрос.',
    ta: 'வேறு தேடல் சொல்லை முயற்சிக்கவும்.',
    fa: 'لطفاً عبارت جستجوی دیگری را امتحان کنید.',
    ar: 'يرجى تجربة عبارة بحث أخرى.',
  },
  'Seiten & Funktionen': { en: 'Pages & functions', fr: 'Pages et fonctions', uk: 'Сторінки й функції', ru: 'Страницы и функции', ta: 'பக்கங்கள் & செயல்பாடுகள்', fa: 'صفحه‌ها و امکانات', ar: 'الصفحات والوظائف' },
  Einsatzorte: { en: 'Sites', fr: 'Sites', uk: "Об'єкти", ru: 'Объекты', ta: 'பணியிடங்கள்', fa: 'اماکن کار', ar: 'مواقع العمل' },
  Mitarbeiter: { en: 'Staff', fr: 'Personnel', uk: 'Працівники', ru: 'Сотрудники', ta: 'பணியாளர்கள்', fa: 'کارکنان', ar: 'الموظفون' },
  Schichten: { en: 'Shifts', fr: 'Services', uk: 'Зміни', ru: 'Смены', ta: 'பணிமாற்றங்கள்', fa: 'شیفت‌ها', ar: 'المناوبات' },
  Termine: { en: 'Appointments', fr: 'Rendez-vous', uk: 'Події', ru: 'События', ta: 'சந்திப்புகள்', fa: 'قرارها', ar: 'المواعيد' },
  Zeiteinträge: { en: 'Time entries', fr: 'Saisies de temps', uk: 'Записи часу', ru: 'Записи времени', ta: 'நேரப் பதிவுகள்', fa: 'ثبت‌های زمان', ar: 'إدخالات الوقت' },
};

import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The dashboard's weather card and its upcoming assignments card.
export const gruppe: Uebersetzungsgruppe = {
  // the default place of the weather card (a build setting)
  Göttingen: { en: 'Göttingen', fr: 'Göttingen', uk: 'Ґеттінген', ru: 'Гёттинген', ta: 'கொட்டிங்கன்', fa: 'گوتینگن', ar: 'غوتينغن' },
  Klar: { en: 'Clear', fr: 'Dégagé', uk: 'Ясно', ru: 'Ясно', ta: 'தெளிவு', fa: 'صاف', ar: 'صافٍ' },
  'Heiter bis wolkig': { en: 'Partly cloudy', fr: 'Éclaircies', uk: 'Мінлива хмарність', ru: 'Переменная облачность', ta: 'பகுதி மேகமூட்டம்', fa: 'نیمه‌ابری', ar: 'غائم جزئيًا' },
  Bedeckt: { en: 'Overcast', fr: 'Couvert', uk: 'Похмуро', ru: 'Пасмурно', ta: 'மேகமூட்டம்', fa: 'ابری', ar: 'غائم' },
  Nebel: { en: 'Fog', fr: 'Brouillard', uk: 'Туман', ru: 'Туман', ta: 'மூடுபனி', fa: 'مه', ar: 'ضباب' },
  Nieselregen: { en: 'Drizzle', fr: 'Bruine', uk: 'Мряка', ru: 'Морось', ta: 'தூறல்', fa: 'نم‌نم باران', ar: 'رذاذ' },
  Regen: { en: 'Rain', fr: 'Pluie', uk: 'Дощ', ru: 'Дождь', ta: 'மழை', fa: 'باران', ar: 'مطر' },
  Schnee: { en: 'Snow', fr: 'Neige', uk: 'Сніг', ru: 'Снег', ta: 'பனி', fa: 'برف', ar: 'ثلج' },
  Schauer: { en: 'Showers', fr: 'Averses', uk: 'Зливи', ru: 'Ливни', ta: 'மழைத்தூறல்கள்', fa: 'رگبار', ar: 'زخات' },
  Gewitter: { en: 'Thunderstorm', fr: 'Orage', uk: 'Гроза', ru: 'Гроза', ta: 'இடியுடன் கூடிய மழை', fa: 'رعد و برق', ar: 'عاصفة رعدية' },
  'H {max}° · T {min}° · Wind {wind} km/h': {
    en: 'H {max}° · L {min}° · Wind {wind} km/h',
    fr: 'Max {max}° · Min {min}° · Vent {wind} km/h',
    uk: 'Макс {max}° · Мін {min}° · Вітер {wind} км/год',
    ru: 'Макс {max}° · Мин {min}° · Ветер {wind} км/ч',
    ta: 'அதிகம் {max}° · குறைவு {min}° · காற்று {wind} கி.மீ/ம',
    fa: 'بیشینه {max}° · کمینه {min}° · باد {wind} کیلومتر/ساعت',
    ar: 'العظمى {max}° · الصغرى {min}° · الرياح {wind} كم/س',
  },
  'Stand älter': { en: 'Data outdated', fr: 'Données anciennes', uk: 'Дані застарілі', ru: 'Данные устарели', ta: 'பழைய தரவு', fa: 'داده‌ها قدیمی است', ar: 'البيانات قديمة' },
  'Wetter nicht verfügbar': { en: 'Weather not available', fr: 'Météo indisponible', uk: 'Погода недоступна', ru: 'Погода недоступна', ta: 'வானிலை கிடைக்கவில்லை', fa: 'آب‌وهوا در دسترس نیست', ar: 'الطقس غير متاح' },
  'Wetter wird geladen …': { en: 'Loading weather …', fr: 'Chargement de la météo …', uk: 'Завантаження погоди …', ru: 'Загрузка погоды …', ta: 'வானிலை ஏற்றப்படுகிறது …', fa: 'در حال بارگیری آب‌وهوا …', ar: 'جارٍ تحميل الطقس …' },
  Urlaub: { en: 'Holiday', fr: 'Congé', uk: 'Відпустка', ru: 'Отпуск', ta: 'விடுமுறை', fa: 'مرخصی', ar: 'إجازة' },
  Krank: { en: 'Sick', fr: 'Malade', uk: 'Хворіє', ru: 'Болеет', ta: 'உடல்நலக் குறைவு', fa: 'بیمار', ar: 'مريض' },
  Abwesend: { en: 'Absent', fr: 'Absent', uk: 'Відсутній', ru: 'Отсутствует', ta: 'வரவில்லை', fa: 'غایب', ar: 'غائب' },
  abwesend: { en: 'absent', fr: 'absent', uk: 'відсутній', ru: 'отсутствует', ta: 'வரவில்லை', fa: 'غایب', ar: 'غائب' },
  unbesetzt: { en: 'unstaffed', fr: 'non pourvu', uk: 'без персоналу', ru: 'без персонала', ta: 'பணியாளர் இல்லை', fa: 'بدون نیرو', ar: 'بلا موظفين' },
  'Termine nicht ladbar.': { en: 'Appointments could not be loaded.', fr: 'Impossible de charger les rendez-vous.', uk: 'Не вдалося завантажити зустрічі.', ru: 'Не удалось загрузить встречи.', ta: 'சந்திப்புகளை ஏற்ற முடியவில்லை.', fa: 'قرارها بارگیری نشد.', ar: 'تعذّر تحميل المواعيد.' },
  'Neue Termine erscheinen hier automatisch.': {
    en: 'New appointments appear here automatically.',
    fr: 'Les nouveaux rendez-vous apparaissent ici automatiquement.',
    uk: 'Нові зустрічі з’являться тут автоматично.',
    ru: 'Новые встречи появятся здесь автоматически.',
    ta: 'புதிய சந்திப்புகள் இங்கே தானாகத் தோன்றும்.',
    fa: 'قرارهای جدید به‌طور خودکار اینجا نمایش داده می‌شوند.',
    ar: 'ستظهر المواعيد الجديدة هنا تلقائيًا.',
  },
};

import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The menu preference settings (frequent list, favourites and tiles sheets) and the quick-access sheet.
export const gruppe: Uebersetzungsgruppe = {
  'Häufig genutzte Menüpunkte anzeigen': {
    en: 'Show frequently used menu items',
    fr: 'Afficher les éléments de menu fréquents',
    uk: 'Показувати часто вживані пункти меню',
    ru: 'Показывать часто используемые пункты меню',
    ta: 'அடிக்கடி பயன்படுத்தும் மெனு உருப்படிகளைக் காட்டு',
    fa: 'نمایش موارد پرکاربرد منو',
    ar: 'إظهار عناصر القائمة الأكثر استخدامًا',
  },
  'Gezählt wird nur, wie oft Sie einen Menüpunkt öffnen – die Zähler sieht nur Sie.': {
    en: 'Only how often you open a menu item is counted – only you see the counts.',
    fr: "Seul le nombre d'ouvertures d'un élément de menu est compté – vous seul voyez les compteurs.",
    uk: 'Рахується лише, як часто ви відкриваєте пункт меню, – лічильники бачите тільки ви.',
    ru: 'Считается только, как часто вы открываете пункт меню, – счётчики видите только вы.',
    ta: 'நீங்கள் ஒரு மெனு உருப்படியை எத்தனை முறை திறக்கிறீர்கள் என்பது மட்டுமே எண்ணப்படுகிறது – எண்ணிக்கைகளை நீங்கள் மட்டுமே பார்க்கலாம்.',
    fa: 'فقط تعداد دفعاتی که یک مورد منو را باز می‌کنید شمرده می‌شود – شمارش‌ها را فقط شما می‌بینید.',
    ar: 'يُحسب فقط عدد مرات فتحك لعنصر في القائمة – ولا يرى العدّادات أحد غيرك.',
  },
  'Anzahl der Einträge': { en: 'Number of entries', fr: "Nombre d'entrées", uk: 'Кількість записів', ru: 'Количество записей', ta: 'உருப்படிகளின் எண்ணிக்கை', fa: 'تعداد موارد', ar: 'عدد العناصر' },
  'Favoriten ordnen': { en: 'Arrange favourites', fr: 'Ordonner les favoris', uk: 'Упорядкувати обране', ru: 'Упорядочить избранное', ta: 'பிடித்தவற்றை வரிசைப்படுத்து', fa: 'مرتب‌سازی علاقه‌مندی‌ها', ar: 'ترتيب المفضلة' },
  Speichern: { en: 'Save', fr: 'Enregistrer', uk: 'Зберегти', ru: 'Сохранить', ta: 'சேமி', fa: 'ذخیره', ar: 'حفظ' },
  Standard: { en: 'Default', fr: 'Par défaut', uk: 'Стандартно', ru: 'По умолчанию', ta: 'இயல்புநிலை', fa: 'پیش‌فرض', ar: 'الافتراضي' },
  'Kacheln anpassen': { en: 'Customise tiles', fr: 'Personnaliser les tuiles', uk: 'Налаштувати плитки', ru: 'Настроить плитки', ta: 'ஓடுகளைத் தனிப்பயனாக்கு', fa: 'تنظیم کاشی‌ها', ar: 'تخصيص البلاطات' },
  'Haken = Kachel sichtbar. Zum Sortieren ziehen. Favoriten setzen Sie mit dem Stern im Menü.': {
    en: 'Tick = tile visible. Drag to sort. Set favourites with the star in the menu.',
    fr: 'Coché = tuile visible. Faites glisser pour trier. Les favoris se définissent avec l’étoile dans le menu.',
    uk: 'Позначка = плитку видно. Перетягніть, щоб упорядкувати. Обране позначайте зірочкою в меню.',
    ru: 'Галочка = плитка видна. Перетащите, чтобы упорядочить. Избранное отмечайте звёздочкой в меню.',
    ta: 'குறி = ஓடு தெரியும். வரிசைப்படுத்த இழுக்கவும். பிடித்தவற்றை மெனுவில் உள்ள நட்சத்திரத்தால் அமைக்கவும்.',
    fa: 'تیک = کاشی نمایان. برای مرتب‌سازی بکشید. علاقه‌مندی‌ها را با ستاره در منو تعیین کنید.',
    ar: 'علامة الاختيار = البلاطة ظاهرة. اسحب للترتيب. حدّد المفضلة بالنجمة في القائمة.',
  },
  Schnellzugriff: { en: 'Quick access', fr: 'Accès rapide', uk: 'Швидкий доступ', ru: 'Быстрый доступ', ta: 'விரைவு அணுகல்', fa: 'دسترسی سریع', ar: 'الوصول السريع' },
  'Schnellzugriff öffnen': {
    en: 'Open quick access',
    fr: "Ouvrir l'accès rapide",
    uk: 'Відкрити швидкий доступ',
    ru: 'Открыть быстрый доступ',
    ta: 'விரைவு அணுகலைத் திற',
    fa: 'باز کردن دسترسی سریع',
    ar: 'فتح الوصول السريع',
  },
  'Keine Einträge': { en: 'No entries', fr: 'Aucune entrée', uk: 'Немає записів', ru: 'Нет записей', ta: 'உருப்படிகள் இல்லை', fa: 'موردی نیست', ar: 'لا توجد عناصر' },
};

import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The account page's section "Am Einsatzort" and the tile order page.
export const gruppe: Uebersetzungsgruppe = {
  'Am Einsatzort': { en: 'On site', fr: 'Sur le site', uk: 'На місці роботи', ru: 'На месте работы', ta: 'பணியிடத்தில்', fa: 'در محل کار', ar: 'في موقع العمل' },
  'Aufkleber beschreiben und Objekten zuordnen': {
    en: 'Write stickers and assign them to sites',
    fr: 'Écrire des autocollants et les attribuer aux sites',
    uk: 'Записувати наліпки й прив’язувати їх до об’єктів',
    ru: 'Записывать наклейки и привязывать их к объектам',
    ta: 'ஸ்டிக்கர்களில் எழுதி இடங்களுக்கு ஒதுக்கு',
    fa: 'روی برچسب‌ها بنویس و آن‌ها را به محل‌ها اختصاص بده',
    ar: 'اكتب الملصقات واربطها بالمواقع',
  },
  'Team-Widget: zuerst anzeigen': {
    en: 'Team widget: show first',
    fr: 'Widget d’équipe : afficher en premier',
    uk: 'Віджет команди: показувати першими',
    ru: 'Виджет команды: показывать первыми',
    ta: 'குழு விட்ஜெட்: முதலில் காட்டு',
    fa: 'ویجت تیم: اول نشان بده',
    ar: 'أداة الفريق: اعرض أولًا',
  },
  'Wer im Widget direkt nach dir steht': {
    en: 'Who comes right after you in the widget',
    fr: 'Qui apparaît juste après toi dans le widget',
    uk: 'Хто у віджеті йде одразу після тебе',
    ru: 'Кто в виджете идёт сразу после тебя',
    ta: 'விட்ஜெட்டில் உங்களுக்கு அடுத்ததாக யார் வருவார்கள்',
    fa: 'چه کسی در ویجت درست بعد از تو می‌آید',
    ar: 'من يأتي بعدك مباشرة في الأداة',
  },
  'Zuerst anzeigen': { en: 'Show first', fr: 'Afficher en premier', uk: 'Показувати першими', ru: 'Показывать первыми', ta: 'முதலில் காட்டு', fa: 'اول نشان بده', ar: 'اعرض أولًا' },
  'Antippen in der gewünschten Reihenfolge. Danach folgen alle anderen nach Objekt.': {
    en: 'Tap in the order you want. Everyone else follows by site.',
    fr: 'Touche dans l’ordre souhaité. Tous les autres suivent par site.',
    uk: 'Торкайся в потрібному порядку. Далі йдуть усі інші за об’єктами.',
    ru: 'Нажимай в нужном порядке. Дальше идут все остальные по объектам.',
    ta: 'விரும்பும் வரிசையில் தட்டவும். அதன் பிறகு மற்ற அனைவரும் இடவாரியாக வருவார்கள்.',
    fa: 'به ترتیب دلخواه لمس کن. بعد از آن بقیه بر اساس محل می‌آیند.',
    ar: 'انقر بالترتيب الذي تريده. ثم يتبعهم الآخرون حسب الموقع.',
  },
  'Noch keine Team-Daten – bitte einmal das Dashboard öffnen.': {
    en: 'No team data yet – please open the dashboard once.',
    fr: 'Pas encore de données d’équipe – ouvre une fois le tableau de bord.',
    uk: 'Ще немає даних команди – відкрий один раз панель.',
    ru: 'Пока нет данных команды – открой один раз панель.',
    ta: 'இன்னும் குழுத் தரவு இல்லை – ஒருமுறை டாஷ்போர்டைத் திறக்கவும்.',
    fa: 'هنوز داده‌ای از تیم نیست – لطفاً یک بار داشبورد را باز کن.',
    ar: 'لا توجد بيانات للفريق بعد – يُرجى فتح لوحة المعلومات مرة واحدة.',
  },
};

import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The live staff view of the management card: its sections, rows and the day's punches.
export const gruppe: Uebersetzungsgruppe = {
  'In Pause': { en: 'On break', fr: 'En pause', uk: 'На перерві', ru: 'На перерыве', ta: 'இடைவேளையில்', fa: 'در استراحت', ar: 'في استراحة' },
  Fehlt: { en: 'Missing', fr: 'Manquant', uk: 'Відсутній', ru: 'Отсутствует', ta: 'வரவில்லை', fa: 'غایب', ar: 'متغيّب' },
  'Nicht erschienen': { en: 'Did not show up', fr: 'Ne s’est pas présenté', uk: 'Не з’явився', ru: 'Не явился', ta: 'வருகை இல்லை', fa: 'حاضر نشد', ar: 'لم يحضر' },
  'Kommt noch': { en: 'Still to come', fr: 'Arrive plus tard', uk: 'Ще прийде', ru: 'Ещё придёт', ta: 'இன்னும் வருவார்', fa: 'هنوز می‌آید', ar: 'سيحضر لاحقًا' },
  Unbesetzt: { en: 'Unstaffed', fr: 'Non pourvu', uk: 'Без персоналу', ru: 'Без персонала', ta: 'பணியாளர் இல்லை', fa: 'بدون نیرو', ar: 'بلا موظف' },
  'Flexibel – heute möglich': { en: 'Flexible – available today', fr: 'Flexible – disponible aujourd’hui', uk: 'Гнучко – можуть сьогодні', ru: 'Гибко – могут сегодня', ta: 'நெகிழ்வு – இன்று முடியும்', fa: 'انعطاف‌پذیر – امروز ممکن', ar: 'مرن – متاح اليوم' },
  'seit {zeit}': { en: 'since {zeit}', fr: 'depuis {zeit}', uk: 'з {zeit}', ru: 'с {zeit}', ta: '{zeit} முதல்', fa: 'از {zeit}', ar: 'منذ {zeit}' },
  'vergessen?': { en: 'forgotten?', fr: 'oublié ?', uk: 'забули?', ru: 'забыли?', ta: 'மறந்துவிட்டாரா?', fa: 'فراموش شده؟', ar: 'نسي؟' },
  'nicht erschienen': { en: 'did not show up', fr: 'ne s’est pas présenté', uk: 'не з’явився', ru: 'не явился', ta: 'வரவில்லை', fa: 'حاضر نشد', ar: 'لم يحضر' },
  später: { en: 'later', fr: 'plus tard', uk: 'пізніше', ru: 'позже', ta: 'பின்னர்', fa: 'بعداً', ar: 'لاحقًا' },
  '+ {n} Objekt': { en: '+ {n} site', fr: '+ {n} site', uk: '+ {n} об’єкт', ru: '+ {n} объект', ta: '+ {n} இடம்', fa: '+ {n} محل', ar: '+ {n} موقع' },
  '+ {n} Objekte': { en: '+ {n} sites', fr: '+ {n} sites', uk: '+ {n} об’єкти', ru: '+ {n} объекта', ta: '+ {n} இடங்கள்', fa: '+ {n} محل', ar: '+ {n} مواقع' },
  'ohne Ort': { en: 'no place', fr: 'sans lieu', uk: 'без місця', ru: 'без места', ta: 'இடம் இல்லை', fa: 'بدون محل', ar: 'بدون موقع' },
  '– {dauer} h Pause –': { en: '– {dauer} h break –', fr: '– {dauer} h de pause –', uk: '– {dauer} год перерви –', ru: '– {dauer} ч перерыв –', ta: '– {dauer} ம. இடைவேளை –', fa: '– {dauer} ساعت استراحت –', ar: '– {dauer} س استراحة –' },
  'Ort zuordnen': { en: 'Assign place', fr: 'Attribuer un lieu', uk: 'Призначити місце', ru: 'Назначить место', ta: 'இடத்தை ஒதுக்கு', fa: 'تعیین محل', ar: 'تعيين الموقع' },
};

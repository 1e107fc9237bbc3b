import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The calendar's entry texts: status labels, absence and pick-up lines, service-list counts and
// the clocked records' labels.
export const gruppe: Uebersetzungsgruppe = {
  angefragt: { en: 'requested', fr: 'demandé', uk: 'запитано', ru: 'запрошено', ta: 'கோரப்பட்டது', fa: 'درخواست‌شده', ar: 'مطلوب' },
  bestätigt: { en: 'confirmed', fr: 'confirmé', uk: 'підтверджено', ru: 'подтверждено', ta: 'உறுதிசெய்யப்பட்டது', fa: 'تأییدشده', ar: 'مؤكَّد' },
  erledigt: { en: 'done', fr: 'terminé', uk: 'виконано', ru: 'выполнено', ta: 'முடிந்தது', fa: 'انجام‌شده', ar: 'مُنجَز' },
  storniert: { en: 'cancelled', fr: 'annulé', uk: 'скасовано', ru: 'отменено', ta: 'ரத்துசெய்யப்பட்டது', fa: 'لغوشده', ar: 'ملغى' },
  Ganztags: { en: 'All day', fr: 'Toute la journée', uk: 'Увесь день', ru: 'Весь день', ta: 'நாள் முழுவதும்', fa: 'تمام روز', ar: 'طوال اليوم' },
  '{art} (½ Tag)': { en: '{art} (½ day)', fr: '{art} (½ journée)', uk: '{art} (½ дня)', ru: '{art} (½ дня)', ta: '{art} (½ நாள்)', fa: '{art} (½ روز)', ar: '{art} (½ يوم)' },
  '{art} bis {datum}': { en: '{art} until {datum}', fr: '{art} jusqu’au {datum}', uk: '{art} до {datum}', ru: '{art} до {datum}', ta: '{datum} வரை {art}', fa: '{art} تا {datum}', ar: '{art} حتى {datum}' },
  'Fahrer {name}': { en: 'Driver {name}', fr: 'Conducteur {name}', uk: 'Водій {name}', ru: 'Водитель {name}', ta: 'ஓட்டுநர் {name}', fa: 'راننده {name}', ar: 'السائق {name}' },
  '1 Position': { en: '1 item', fr: '1 poste', uk: '1 позиція', ru: '1 позиция', ta: '1 உருப்படி', fa: '۱ مورد', ar: 'بند واحد' },
  '{n} Positionen': { en: '{n} items', fr: '{n} postes', uk: '{n} позицій', ru: '{n} позиций', ta: '{n} உருப்படிகள்', fa: '{n} مورد', ar: '{n} بنود' },
  'Ohne Objekt': { en: 'No site', fr: 'Sans site', uk: 'Без об’єкта', ru: 'Без объекта', ta: 'இடம் இல்லை', fa: 'بدون محل', ar: 'بدون موقع' },
  '(aus Einteilung)': { en: '(from the schedule)', fr: '(du planning)', uk: '(з розкладу)', ru: '(из расписания)', ta: '(அட்டவணையிலிருந்து)', fa: '(از برنامه)', ar: '(من الجدول)' },
  'zu spät': { en: 'late', fr: 'en retard', uk: 'запізнення', ru: 'опоздание', ta: 'தாமதம்', fa: 'دیر', ar: 'متأخر' },
  'zu früh gegangen': { en: 'left early', fr: 'parti trop tôt', uk: 'пішов раніше', ru: 'ушёл раньше', ta: 'முன்னதாகச் சென்றார்', fa: 'زود رفته', ar: 'غادر مبكرًا' },
  'ohne Einteilung': { en: 'not scheduled', fr: 'hors planning', uk: 'без розкладу', ru: 'вне расписания', ta: 'அட்டவணை இல்லை', fa: 'بدون برنامه', ar: 'بدون جدولة' },
};

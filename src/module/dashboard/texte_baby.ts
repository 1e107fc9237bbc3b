import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The pregnancy summary card of the dashboard, and the few texts of the pregnancy page that are
// translated (the page's other texts stay German on purpose).
export const gruppe: Uebersetzungsgruppe = {
  'Hinweis für diese Woche': { en: 'Note for this week', fr: 'Conseil pour cette semaine', uk: 'Порада на цей тиждень', ru: 'Совет на эту неделю', ta: 'இந்த வாரத்திற்கான குறிப்பு', fa: 'نکته این هفته', ar: 'ملاحظة لهذا الأسبوع' },
  'Mit Hebamme/Ärztin besprechen.': { en: 'Discuss with your midwife or doctor.', fr: 'À voir avec la sage-femme ou la médecin.', uk: 'Обговоріть з акушеркою чи лікаркою.', ru: 'Обсудите с акушеркой или врачом.', ta: 'மருத்துவச்சி அல்லது மருத்துவருடன் பேசுங்கள்.', fa: 'با ماما یا پزشک در میان بگذارید.', ar: 'ناقشي ذلك مع القابلة أو الطبيبة.' },
  'Größe in {ssw}': { en: 'Size in {ssw}', fr: 'Taille en {ssw}', uk: 'Розмір у {ssw}', ru: 'Размер в {ssw}', ta: '{ssw} இல் அளவு', fa: 'اندازه در {ssw}', ar: 'الحجم في {ssw}' },
  'Anrufen: {nummer}': { en: 'Call: {nummer}', fr: 'Appeler : {nummer}', uk: 'Зателефонувати: {nummer}', ru: 'Позвонить: {nummer}', ta: 'அழைக்க: {nummer}', fa: 'تماس: {nummer}', ar: 'اتصال: {nummer}' },
  'Kleiner Stern': { en: 'Little star', fr: 'Petite étoile', uk: 'Маленька зірочка', ru: 'Маленькая звёздочка', ta: 'சின்ன நட்சத்திரம்', fa: 'ستاره کوچولو', ar: 'النجمة الصغيرة' },
  'Kleiner Stern ist da! 🌟': { en: 'Little star has arrived! 🌟', fr: 'Petite étoile est arrivée ! 🌟', uk: 'Маленька зірочка вже тут! 🌟', ru: 'Маленькая звёздочка родилась! 🌟', ta: 'சின்ன நட்சத்திரம் வந்துவிட்டது! 🌟', fa: 'ستاره کوچولو به دنیا آمد! 🌟', ar: 'وصلت النجمة الصغيرة! 🌟' },
  'Kann jeden Moment ankommen 💗': { en: 'Could arrive any moment 💗', fr: 'Peut arriver à tout moment 💗', uk: 'Може з’явитися будь-якої миті 💗', ru: 'Может появиться в любой момент 💗', ta: 'எந்த நேரத்திலும் வரலாம் 💗', fa: 'هر لحظه ممکن است بیاید 💗', ar: 'قد تصل في أي لحظة 💗' },
  'noch {n} Tage bis {et}': { en: '{n} days to go until {et}', fr: 'encore {n} jours jusqu’au {et}', uk: 'ще {n} дн. до {et}', ru: 'ещё {n} дн. до {et}', ta: '{et} வரை இன்னும் {n} நாட்கள்', fa: '{n} روز مانده تا {et}', ar: 'بقي {n} يومًا حتى {et}' },
  'Märchen-Abend {n} von {von}': { en: 'Story evening {n} of {von}', fr: 'Soirée conte {n} sur {von}', uk: 'Казковий вечір {n} з {von}', ru: 'Сказочный вечер {n} из {von}', ta: 'கதை மாலை {von} இல் {n}', fa: 'شب قصه {n} از {von}', ar: 'أمسية الحكاية {n} من {von}' },
  'Mutterschutz läuft': { en: 'Maternity leave running', fr: 'Congé maternité en cours', uk: 'Декретна відпустка триває', ru: 'Декретный отпуск идёт', ta: 'மகப்பேறு விடுப்பு நடைபெறுகிறது', fa: 'مرخصی زایمان در جریان است', ar: 'إجازة الأمومة جارية' },
  'Mutterschutz ab {datum}': { en: 'Maternity leave from {datum}', fr: 'Congé maternité à partir du {datum}', uk: 'Декретна відпустка з {datum}', ru: 'Декретный отпуск с {datum}', ta: '{datum} முதல் மகப்பேறு விடுப்பு', fa: 'مرخصی زایمان از {datum}', ar: 'إجازة الأمومة من {datum}' },
  'Von Mama': { en: 'From Mum', fr: 'De maman', uk: 'Від мами', ru: 'От мамы', ta: 'அம்மாவிடமிருந்து', fa: 'از مامان', ar: 'من ماما' },
  'Tag {n}': { en: 'Day {n}', fr: 'Jour {n}', uk: 'День {n}', ru: 'День {n}', ta: 'நாள் {n}', fa: 'روز {n}', ar: 'اليوم {n}' },
};

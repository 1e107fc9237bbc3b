import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The monthly satisfaction question: its dialog, the smileys' labels and the thanks.
export const gruppe: Uebersetzungsgruppe = {
  'Wie gefällt dir Qorvi?': { en: 'How do you like Qorvi?', fr: 'Comment trouves-tu Qorvi ?', uk: 'Як тобі Qorvi?', ru: 'Как тебе Qorvi?', ta: 'Qorvi உங்களுக்கு எப்படி இருக்கிறது?', fa: 'Qorvi را چطور می‌بینی؟', ar: 'ما رأيك في Qorvi؟' },
  'Sehr gut': { en: 'Very good', fr: 'Très bien', uk: 'Дуже добре', ru: 'Очень хорошо', ta: 'மிகவும் நன்று', fa: 'خیلی خوب', ar: 'جيد جدًا' },
  Gut: { en: 'Good', fr: 'Bien', uk: 'Добре', ru: 'Хорошо', ta: 'நன்று', fa: 'خوب', ar: 'جيد' },
  'Geht so': { en: 'So-so', fr: 'Bof', uk: 'Так собі', ru: 'Так себе', ta: 'பரவாயில்லை', fa: 'معمولی', ar: 'مقبول' },
  'Nicht gut': { en: 'Not good', fr: 'Pas bien', uk: 'Погано', ru: 'Плохо', ta: 'நன்றாக இல்லை', fa: 'خوب نیست', ar: 'ليس جيدًا' },
  'Möchtest du noch etwas sagen? (freiwillig)': {
    en: 'Anything else you would like to say? (optional)',
    fr: 'Tu veux ajouter quelque chose ? (facultatif)',
    uk: 'Хочеш ще щось сказати? (необов’язково)',
    ru: 'Хочешь ещё что-то сказать? (необязательно)',
    ta: 'வேறு ஏதாவது சொல்ல விரும்புகிறீர்களா? (விருப்பத்தேர்வு)',
    fa: 'چیز دیگری می‌خواهی بگویی؟ (اختیاری)',
    ar: 'هل تود قول شيء آخر؟ (اختياري)',
  },
  'Bitte keine Namen oder persönlichen Daten in den Text schreiben.': {
    en: 'Please do not put names or personal data in the text.',
    fr: "Merci de n'écrire ni noms ni données personnelles dans le texte.",
    uk: 'Будь ласка, не пиши в тексті імен чи персональних даних.',
    ru: 'Пожалуйста, не пиши в тексте имён и личных данных.',
    ta: 'உரையில் பெயர்களையோ தனிப்பட்ட தரவையோ எழுத வேண்டாம்.',
    fa: 'لطفاً در متن نام یا اطلاعات شخصی ننویس.',
    ar: 'يُرجى عدم كتابة أسماء أو بيانات شخصية في النص.',
  },
  'Mein Text darf ohne Namen auf {seite} und in Qorvi gezeigt werden.': {
    en: 'My text may be shown without names on {seite} and in Qorvi.',
    fr: 'Mon texte peut être affiché sans nom sur {seite} et dans Qorvi.',
    uk: 'Мій текст можна показувати без імен на {seite} і в Qorvi.',
    ru: 'Мой текст можно показывать без имён на {seite} и в Qorvi.',
    ta: 'என் உரையைப் பெயர்கள் இல்லாமல் {seite} தளத்திலும் Qorvi-இலும் காட்டலாம்.',
    fa: 'متن من می‌تواند بدون نام در {seite} و در Qorvi نمایش داده شود.',
    ar: 'يمكن عرض نصي دون أسماء على {seite} وفي Qorvi.',
  },
  'Ohne Haken wird dein Text nur intern ausgewertet. Der Smiley zählt immer anonym in der Statistik.': {
    en: 'Without the tick your text is only evaluated internally. The smiley always counts anonymously in the statistics.',
    fr: "Sans la coche, ton texte n'est analysé qu'en interne. Le smiley compte toujours anonymement dans les statistiques.",
    uk: 'Без позначки твій текст аналізується лише всередині. Смайлик завжди враховується анонімно в статистиці.',
    ru: 'Без галочки твой текст оценивается только внутри. Смайлик всегда учитывается анонимно в статистике.',
    ta: 'குறியிடாவிட்டால் உங்கள் உரை உள்ளே மட்டுமே மதிப்பிடப்படும். ஸ்மைலி எப்போதும் புள்ளிவிவரத்தில் அநாமதேயமாகக் கணக்கிடப்படும்.',
    fa: 'بدون تیک، متن تو فقط به‌صورت داخلی بررسی می‌شود. شکلک همیشه به‌صورت ناشناس در آمار شمرده می‌شود.',
    ar: 'من دون العلامة يُقيَّم نصك داخليًا فقط. ويُحتسب الوجه التعبيري دائمًا في الإحصاءات دون اسم.',
  },
  'Nicht mehr fragen': { en: 'Do not ask again', fr: 'Ne plus demander', uk: 'Більше не питати', ru: 'Больше не спрашивать', ta: 'மீண்டும் கேட்க வேண்டாம்', fa: 'دیگر نپرس', ar: 'لا تسأل مجددًا' },
  Senden: { en: 'Send', fr: 'Envoyer', uk: 'Надіслати', ru: 'Отправить', ta: 'அனுப்பு', fa: 'ارسال', ar: 'إرسال' },
  'Danke für deine Rückmeldung!': { en: 'Thanks for your feedback!', fr: 'Merci pour ton retour !', uk: 'Дякуємо за відгук!', ru: 'Спасибо за отзыв!', ta: 'உங்கள் கருத்துக்கு நன்றி!', fa: 'از بازخوردت ممنونیم!', ar: 'شكرًا على ملاحظاتك!' },
};

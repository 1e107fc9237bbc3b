import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The assistant's answers: the notices of an answer without a proposal and of a confirmation's outcome.
export const gruppe: Uebersetzungsgruppe = {
  'Nicht verstanden.': { en: 'Not understood.', fr: 'Pas compris.', uk: 'Не зрозуміло.', ru: 'Не понято.', ta: 'புரியவில்லை.', fa: 'متوجه نشدم.', ar: 'لم يُفهم.' },
  'Nicht über den Commander – bitte im Bereich selbst.': {
    en: 'Not through the Commander – please do it in that section.',
    fr: 'Pas via le Commander – veuillez le faire dans la section elle-même.',
    uk: 'Не через Commander – будь ласка, у самому розділі.',
    ru: 'Не через Commander – пожалуйста, в самом разделе.',
    ta: 'Commander மூலம் அல்ல – தயவுசெய்து அந்தப் பகுதியிலேயே செய்யவும்.',
    fa: 'نه از طریق Commander – لطفاً در خود همان بخش.',
    ar: 'ليس عبر Commander – يرجى القيام بذلك في القسم نفسه.',
  },
  'Vorschlag abgelaufen – bitte neu eingeben.': {
    en: 'Proposal expired – please enter it again.',
    fr: 'Proposition expirée – veuillez la saisir à nouveau.',
    uk: 'Термін пропозиції минув – введіть її ще раз.',
    ru: 'Срок предложения истёк – введите его заново.',
    ta: 'பரிந்துரை காலாவதியானது – மீண்டும் உள்ளிடவும்.',
    fa: 'پیشنهاد منقضی شد – لطفاً دوباره وارد کنید.',
    ar: 'انتهت صلاحية الاقتراح – يرجى إدخاله من جديد.',
  },
  'Erledigt.': { en: 'Done.', fr: 'Terminé.', uk: 'Виконано.', ru: 'Готово.', ta: 'முடிந்தது.', fa: 'انجام شد.', ar: 'تم.' },
  'Test – nichts geändert': {
    en: 'Test – nothing changed',
    fr: 'Test – rien n’a été modifié',
    uk: 'Тест – нічого не змінено',
    ru: 'Тест – ничего не изменено',
    ta: 'சோதனை – எதுவும் மாற்றப்படவில்லை',
    fa: 'آزمایش – چیزی تغییر نکرد',
    ar: 'اختبار – لم يتغير شيء',
  },
  'Schon bestätigt – nichts doppelt angelegt': {
    en: 'Already confirmed – nothing created twice',
    fr: 'Déjà confirmé – rien n’a été créé en double',
    uk: 'Уже підтверджено – нічого не створено двічі',
    ru: 'Уже подтверждено – ничего не создано дважды',
    ta: 'ஏற்கனவே உறுதிசெய்யப்பட்டது – எதுவும் இருமுறை உருவாக்கப்படவில்லை',
    fa: 'قبلاً تأیید شده – چیزی دوبار ایجاد نشد',
    ar: 'تم التأكيد مسبقًا – لم يُنشأ شيء مرتين',
  },
  'Nichts zu tun.': { en: 'Nothing to do.', fr: 'Rien à faire.', uk: 'Нічого робити.', ru: 'Нечего делать.', ta: 'செய்ய எதுவும் இல்லை.', fa: 'کاری برای انجام نیست.', ar: 'لا شيء للقيام به.' },
};

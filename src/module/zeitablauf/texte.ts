import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// Time records: reasons, status lines, comparisons, durations and the status chips.
export const gruppe: Uebersetzungsgruppe = {
  // the label of a pop-up's timesheet button
  'Jetzt unterschreiben': { en: 'Sign now', fr: 'Signer maintenant', uk: 'Підписати зараз', ru: 'Подписать сейчас', ta: 'இப்போது கையொப்பமிடு', fa: 'همین حالا امضا کن', ar: 'وقّع الآن' },
  'vergessen zu stempeln': { en: 'forgot to clock', fr: 'oubli de pointer', uk: 'забув(-ла) відмітитися', ru: 'забыл(а) отметиться', ta: 'பதிவு செய்ய மறந்துவிட்டது', fa: 'ثبت فراموش شد', ar: 'نسيت التسجيل' },
  'zu spät ausgestempelt': { en: 'clocked out too late', fr: 'pointé la sortie trop tard', uk: 'пізно відмітив(-ла) вихід', ru: 'поздно отметил(а) уход', ta: 'தாமதமாக வெளியேற்றம் பதிவு', fa: 'خروج دیر ثبت شد', ar: 'سُجّل الخروج متأخرًا' },
  'falsches Objekt': { en: 'wrong site', fr: 'mauvais site', uk: 'не той об’єкт', ru: 'не тот объект', ta: 'தவறான இடம்', fa: 'محل اشتباه', ar: 'موقع خاطئ' },
  'Pause falsch': { en: 'wrong break', fr: 'pause erronée', uk: 'неправильна перерва', ru: 'неверный перерыв', ta: 'இடைவேளை தவறு', fa: 'استراحت اشتباه', ar: 'استراحة خاطئة' },
  '✕ abgelehnt': { en: '✕ rejected', fr: '✕ refusé', uk: '✕ відхилено', ru: '✕ отклонено', ta: '✕ நிராகரிக்கப்பட்டது', fa: '✕ رد شد', ar: '✕ مرفوض' },
  '✓ genehmigt': { en: '✓ approved', fr: '✓ approuvé', uk: '✓ затверджено', ru: '✓ утверждено', ta: '✓ ஒப்புதல் பெற்றது', fa: '✓ تأیید شد', ar: '✓ تمت الموافقة' },
  '✓ eingetragen': { en: '✓ entered', fr: '✓ enregistré', uk: '✓ внесено', ru: '✓ внесено', ta: '✓ பதிவிடப்பட்டது', fa: '✓ ثبت شد', ar: '✓ تم الإدخال' },
  'von {v}': { en: 'by {v}', fr: 'par {v}', uk: '{v}', ru: '{v}', ta: '{v} மூலம்', fa: 'توسط {v}', ar: 'بواسطة {v}' },
  '{n} Min.': { en: '{n} min', fr: '{n} min', uk: '{n} хв', ru: '{n} мин', ta: '{n} நிமி.', fa: '{n} دقیقه', ar: '{n} د' },
  '{h} Std.': { en: '{h} h', fr: '{h} h', uk: '{h} год', ru: '{h} ч', ta: '{h} ம.', fa: '{h} ساعت', ar: '{h} س' },
  Pause: { en: 'Break', fr: 'Pause', uk: 'Перерва', ru: 'Перерыв', ta: 'இடைவேளை', fa: 'استراحت', ar: 'استراحة' },
  bisher: { en: 'was', fr: 'avant', uk: 'було', ru: 'было', ta: 'முன்பு', fa: 'قبلاً', ar: 'سابقًا' },
  neu: { en: 'new', fr: 'nouveau', uk: 'нове', ru: 'новое', ta: 'புதியது', fa: 'جدید', ar: 'جديد' },
  'Eintrag entfällt': { en: 'entry removed', fr: 'entrée supprimée', uk: 'запис видаляється', ru: 'запись удаляется', ta: 'பதிவு நீக்கப்படும்', fa: 'ورودی حذف می‌شود', ar: 'يُحذف الإدخال' },
  offen: { en: 'open', fr: 'ouvert', uk: 'відкрито', ru: 'открыто', ta: 'திறந்தது', fa: 'باز', ar: 'مفتوح' },
  genehmigt: { en: 'approved', fr: 'approuvé', uk: 'затверджено', ru: 'утверждено', ta: 'ஒப்புதல் பெற்றது', fa: 'تأیید شده', ar: 'موافق عليه' },
  ausgeführt: { en: 'carried out', fr: 'exécuté', uk: 'виконано', ru: 'выполнено', ta: 'செயல்படுத்தப்பட்டது', fa: 'انجام شده', ar: 'منفَّذ' },
  abgelehnt: { en: 'rejected', fr: 'refusé', uk: 'відхилено', ru: 'отклонено', ta: 'நிராகரிக்கப்பட்டது', fa: 'رد شده', ar: 'مرفوض' },
  beantragt: { en: 'requested', fr: 'demandé', uk: 'подано', ru: 'подано', ta: 'கோரப்பட்டது', fa: 'درخواست شده', ar: 'مطلوب' },
  zurückgezogen: { en: 'withdrawn', fr: 'retiré', uk: 'відкликано', ru: 'отозвано', ta: 'திரும்பப் பெறப்பட்டது', fa: 'پس گرفته شد', ar: 'مسحوب' },
  eingereicht: { en: 'submitted', fr: 'soumis', uk: 'подано', ru: 'подано', ta: 'சமர்ப்பிக்கப்பட்டது', fa: 'ارسال شده', ar: 'مقدَّم' },
  freigegeben: { en: 'released', fr: 'validé', uk: 'погоджено', ru: 'согласовано', ta: 'வெளியிடப்பட்டது', fa: 'تأیید نهایی', ar: 'معتمد' },
  'zelto führt: neue Anträge bitte in zelto stellen. Einträge aus zelto sind nur zur Ansicht.': {
    en: 'zelto is in charge: please make new requests in zelto. Entries from zelto are view-only.',
    fr: 'zelto fait foi : merci de faire les nouvelles demandes dans zelto. Les entrées de zelto sont en lecture seule.',
    uk: 'Веде zelto: нові заявки подавайте в zelto. Записи з zelto лише для перегляду.',
    ru: 'Ведёт zelto: новые заявки подавайте в zelto. Записи из zelto только для просмотра.',
    ta: 'zelto நிர்வகிக்கிறது: புதிய கோரிக்கைகளை zelto-வில் செய்யவும். zelto பதிவுகள் பார்வைக்கு மட்டும்.',
    fa: 'zelto مرجع است: درخواست‌های جدید را در zelto ثبت کنید. ورودی‌های zelto فقط برای مشاهده‌اند.',
    ar: 'zelto هو المرجع: يُرجى تقديم الطلبات الجديدة في zelto. إدخالات zelto للعرض فقط.',
  },
};

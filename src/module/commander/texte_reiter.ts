import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The assistant's tabs of commands, learned rules and history.
export const gruppe: Uebersetzungsgruppe = {
  'legt an / ändert': {
    en: 'creates / changes',
    fr: 'crée / modifie',
    uk: 'створює / змінює',
    ru: 'создаёт / изменяет',
    ta: 'உருவாக்கும் / மாற்றும்',
    fa: 'ایجاد / تغییر می‌دهد',
    ar: 'يُنشئ / يُعدّل',
  },
  'Nicht möglich über den Commander': {
    en: 'Not possible through the Commander',
    fr: 'Impossible via le Commander',
    uk: 'Неможливо через Commander',
    ru: 'Невозможно через Commander',
    ta: 'Commander மூலம் முடியாது',
    fa: 'از طریق Commander ممکن نیست',
    ar: 'غير ممكن عبر Commander',
  },
  'Gelernte Regeln wirken erst nach Freigabe und nur im Vorschlag.': {
    en: 'Learned rules take effect only once released, and only in the proposal.',
    fr: 'Les règles apprises ne s’appliquent qu’après validation, et seulement dans la proposition.',
    uk: 'Вивчені правила діють лише після схвалення і лише в пропозиції.',
    ru: 'Изученные правила действуют только после одобрения и только в предложении.',
    ta: 'கற்ற விதிகள் ஒப்புதலுக்குப் பிறகே, பரிந்துரையில் மட்டுமே செயல்படும்.',
    fa: 'قواعد آموخته‌شده فقط پس از تأیید و فقط در پیشنهاد اعمال می‌شوند.',
    ar: 'لا تسري القواعد المتعلَّمة إلا بعد الموافقة عليها، وفي الاقتراح فقط.',
  },
  'Noch nichts gelernt.': {
    en: 'Nothing learned yet.',
    fr: 'Rien appris pour l’instant.',
    uk: 'Ще нічого не вивчено.',
    ru: 'Пока ничего не изучено.',
    ta: 'இதுவரை எதுவும் கற்கவில்லை.',
    fa: 'هنوز چیزی آموخته نشده است.',
    ar: 'لم يُتعلَّم شيء بعد.',
  },
  Versionen: { en: 'Versions', fr: 'Versions', uk: 'Версії', ru: 'Версии', ta: 'பதிப்புகள்', fa: 'نسخه‌ها', ar: 'الإصدارات' },
  'Noch nichts über den Commander angelegt.': {
    en: 'Nothing created through the Commander yet.',
    fr: 'Rien n’a encore été créé via le Commander.',
    uk: 'Через Commander ще нічого не створено.',
    ru: 'Через Commander пока ничего не создано.',
    ta: 'Commander மூலம் இதுவரை எதுவும் உருவாக்கப்படவில்லை.',
    fa: 'هنوز چیزی از طریق Commander ایجاد نشده است.',
    ar: 'لم يُنشأ شيء عبر Commander بعد.',
  },
  // the rule's switch-off button; the clock's "Aus" means clocking out
  'Regel\u0004Aus': { en: 'Off', fr: 'Désactiver', uk: 'Вимкнути', ru: 'Выключить', ta: 'அணை', fa: 'خاموش', ar: 'إيقاف' },
};

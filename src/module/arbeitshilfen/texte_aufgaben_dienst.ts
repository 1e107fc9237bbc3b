import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// Tasks: a status of its own and the history lines.
export const gruppe: Uebersetzungsgruppe = {
  'In Arbeit': { en: 'In progress', fr: 'En cours', uk: 'У роботі', ru: 'В работе', ta: 'செயல்பாட்டில்', fa: 'در حال انجام', ar: 'قيد التنفيذ' },
  'hat die Aufgabe angelegt': {
    en: 'created the task',
    fr: 'a créé la tâche',
    uk: 'створив(ла) завдання',
    ru: 'создал(а) задачу',
    ta: 'பணியை உருவாக்கினார்',
    fa: 'وظیفه را ایجاد کرد',
    ar: 'أنشأ المهمة',
  },
  'neu zugewiesen': { en: 'reassigned', fr: 'réattribuée', uk: 'перепризначено', ru: 'переназначено', ta: 'மீண்டும் ஒதுக்கப்பட்டது', fa: 'دوباره واگذار شد', ar: 'أُعيد تعيينها' },
  'nur Leitung': { en: 'lead only', fr: 'direction uniquement', uk: 'лише керівництво', ru: 'только руководство', ta: 'தலைமைக்கு மட்டும்', fa: 'فقط مدیریت', ar: 'للإدارة فقط' },
};

import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// Report templates and their choice on the form.
export const gruppe: Uebersetzungsgruppe = {
  Vorlage: { en: 'Template', fr: 'Modèle', uk: 'Шаблон', ru: 'Шаблон', ta: 'வார்ப்புரு', fa: 'الگو', ar: 'قالب' },
  'Rapport-Vorlage': { en: 'Report template', fr: 'Modèle de rapport', uk: 'Шаблон звіту', ru: 'Шаблон отчёта', ta: 'அறிக்கை வார்ப்புரு', fa: 'الگوی گزارش', ar: 'قالب التقرير' },
  'Ohne Vorlage (bisheriger Rapport)': {
    en: 'No template (classic report)',
    fr: 'Sans modèle (rapport classique)',
    uk: 'Без шаблону (звичайний звіт)',
    ru: 'Без шаблона (обычный отчёт)',
    ta: 'வார்ப்புரு இல்லை (வழக்கமான அறிக்கை)',
    fa: 'بدون الگو (گزارش معمولی)',
    ar: 'بدون قالب (التقرير المعتاد)',
  },
};

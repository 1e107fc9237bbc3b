import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The WLAN heatmap's signal levels, as the legend and the result sheet name them.
export const gruppe: Uebersetzungsgruppe = {
  'sehr gut (besser als −60 dBm)': {
    en: 'very good (better than −60 dBm)',
    fr: 'très bon (meilleur que −60 dBm)',
    uk: 'дуже добре (краще ніж −60 dBm)',
    ru: 'очень хорошо (лучше −60 dBm)',
    ta: 'மிக நன்று (−60 dBm-ஐ விடச் சிறந்தது)',
    fa: 'خیلی خوب (بهتر از −60 dBm)',
    ar: 'جيد جدًا (أفضل من −60 dBm)',
  },
  'gut (−60 bis −69 dBm)': {
    en: 'good (−60 to −69 dBm)',
    fr: 'bon (−60 à −69 dBm)',
    uk: 'добре (від −60 до −69 dBm)',
    ru: 'хорошо (от −60 до −69 dBm)',
    ta: 'நன்று (−60 முதல் −69 dBm வரை)',
    fa: 'خوب (−60 تا −69 dBm)',
    ar: 'جيد (−60 إلى −69 dBm)',
  },
  'schwach (−70 bis −79 dBm)': {
    en: 'weak (−70 to −79 dBm)',
    fr: 'faible (−70 à −79 dBm)',
    uk: 'слабко (від −70 до −79 dBm)',
    ru: 'слабо (от −70 до −79 dBm)',
    ta: 'பலவீனம் (−70 முதல் −79 dBm வரை)',
    fa: 'ضعیف (−70 تا −79 dBm)',
    ar: 'ضعيف (−70 إلى −79 dBm)',
  },
  'kritisch (−80 dBm und schlechter)': {
    en: 'critical (−80 dBm and worse)',
    fr: 'critique (−80 dBm et moins)',
    uk: 'критично (−80 dBm і гірше)',
    ru: 'критично (−80 dBm и хуже)',
    ta: 'நெருக்கடி (−80 dBm மற்றும் அதற்குக் குறைவு)',
    fa: 'بحرانی (−80 dBm و بدتر)',
    ar: 'حرج (−80 dBm وأسوأ)',
  },
};

// Accessibility labels of icon-only controls.
export const a11y = {
  menu: 'תפריט',
  back: 'חזרה',
  close: 'סגירה',
  closeMenu: 'סגירת התפריט',
  footerHome: 'דף הבית',
  footerLines: 'קווים',
  footerNews: 'חדשות',
  footerMyRequests: 'הפניות שלי',
  logo: 'זר"ב',
  loading: 'טוען',
  uploading: 'התקדמות השליחה',
  filter: 'סינון חדשות',
  share: 'שיתוף',
  removeFile: 'הסרת הקובץ',
  preparingPicture: 'התמונה בהכנה',
} as const

export { ContactUs } from '@/screens/contact/ContactUs'
export { FAQs } from '@/screens/contact/FAQs'

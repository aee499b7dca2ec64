export { Form } from '@/screens/metro/Form'
export { Metro } from '@/screens/metro/Metro'

export { Article } from '@/screens/news/Article'
export { News } from '@/screens/news/News'

export { MyRequests } from '@/screens/requests/MyRequests'
export { RequestDetails } from '@/screens/requests/RequestDetails'

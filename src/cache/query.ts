// The parts of TanStack Query the app uses (see queryCore.ts for why by their files).
export * from './queryCore'
export { queryOptions } from '@tanstack/react-query/build/modern/queryOptions.js'
export { useQuery } from '@tanstack/react-query/build/modern/useQuery.js'
export type { Query, QueryKey, UseQueryOptions } from '@tanstack/react-query'

/** Server paths that name a vector file; everything else is a bitmap. */
export const isVectorPath = (path: unknown) => typeof path === 'string' && path.includes('svg')

export const MAX_PICTURE_SIDE = 1024

/** The resize that brings a picture within max by max, keeping its shape; none when it fits. */
export function fitWithin(
  width: number | undefined,
  height: number | undefined,
  max = MAX_PICTURE_SIDE,
): { width: number } | { height: number } | null {
  if (!width || !height || (width <= max && height <= max)) return null
  return width >= height ? { width: max } : { height: max }
}

/** Both sides after `fitWithin`, in whole pixels and never below one; null when it fits. */
export function scaledSize(
  width: number,
  height: number,
  max = MAX_PICTURE_SIDE,
): { width: number; height: number } | null {
  const fit = fitWithin(width, height, max)
  if (!fit) return null
  if ('width' in fit) return { width: max, height: Math.max(1, Math.round((height * max) / width)) }
  return { width: Math.max(1, Math.round((width * max) / height)), height: max }
}

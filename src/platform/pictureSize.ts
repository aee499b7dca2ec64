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

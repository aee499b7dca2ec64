// In a right-to-left page the browser counts scrollLeft from the right end, as 0 and below.
export function toScrollX(offsetFromLeft: number, maxOffset: number): number {
  return offsetFromLeft - maxOffset
}

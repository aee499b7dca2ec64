/** Native horizontal scrollers take the offset from the content's left edge. */
export function toScrollX(offsetFromLeft: number, _maxOffset: number): number {
  return offsetFromLeft
}

/**
 * The folder and name of a kept file, the part of its reference that holds across runs. Builds
 * before this one kept the copy's whole address, whose app folder iOS may move on an update or a
 * restore; their last two parts name the same copy. A reference without folders is itself.
 */
export function fileKey(ref: string): string {
  const parts = ref.split('/').filter(Boolean)
  return parts.length > 2 ? parts.slice(-2).join('/') : ref
}

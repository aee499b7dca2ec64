// The device store with its files kept in memory (the document folder is the phone's), each area
// apart as the phone's folders are. For `jest.mock('@/platform/deviceStore', ...)`.
type Picked = { uri: string; name: string; type: string; file?: Blob }

export function memoryDeviceStore() {
  const { deviceStore } = jest.requireActual('@/platform/deviceStore')
  const files = new Map<string, Picked>()
  return {
    deviceStore: {
      ...deviceStore,
      putFile: async (id: string, f: Picked, area = 'outbox') => {
        files.set(`${area}/${id}`, f)
        return { ref: `${area}/${id}`, name: f.name, type: f.type }
      },
      getFile: async (k: { ref: string; name: string; type: string }) => {
        const kept = files.get(k.ref)
        return kept ? { uri: k.ref, name: k.name, type: k.type, file: kept.file } : undefined
      },
      removeFile: async (k: { ref: string }) => void files.delete(k.ref),
      fileRefs: async (area = 'outbox') =>
        [...files.keys()].filter((ref) => ref.startsWith(`${area}/`)),
      fileSize: async (f: Picked) => f.file?.size ?? 1,
    },
  }
}

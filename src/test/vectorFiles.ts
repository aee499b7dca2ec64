/** A vector file as small as it can be. */
export const TINY_SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"/>'

/** The vector renderer fetches each file as text: every test of the file gets a tiny SVG, and nothing leaves it. */
export function stubVectorFiles() {
  beforeEach(() => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      ok: true,
      status: 200,
      text: async () => TINY_SVG,
    } as Response)
  })
  afterEach(() => jest.restoreAllMocks())
}

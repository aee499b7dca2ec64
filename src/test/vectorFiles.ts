/** The vector renderer fetches each file as text: every test of the file gets a tiny SVG, and nothing leaves it. */
export function stubVectorFiles() {
  beforeEach(() => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      ok: true,
      status: 200,
      text: async () => '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"/>',
    } as Response)
  })
  afterEach(() => jest.restoreAllMocks())
}

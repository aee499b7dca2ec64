import { act, fireEvent, screen } from '@testing-library/react-native'
import { MyText } from '@/theme/MyText'

import { renderWithStore } from '@/test/render'

import { lazyView } from './lazyView'

function Loaded({ name }: { name: string }) {
  return <MyText text={`loaded:${name}`} />
}

/** A load the test settles by hand. */
function deferredLoads() {
  const calls: { resolve: () => void; reject: () => void }[] = []
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) =>
        calls.push({ resolve: () => resolve(Loaded), reject: () => reject(new Error('offline')) }),
      ),
  )
  return { load, calls }
}

const loading = (store: ReturnType<typeof renderWithStore>['store']) =>
  store.getState().ui.isLoading

describe('lazyView', () => {
  test('the loading overlay covers the frame until the code arrives', async () => {
    const { load, calls } = deferredLoads()
    const View = lazyView(load)
    const { store } = renderWithStore(<View name="news" />)
    expect(screen.getByTestId('screen.pending')).toBeTruthy()
    expect(loading(store)).toBe(1)
    await act(async () => calls[0].resolve())
    expect(screen.getByText('loaded:news')).toBeTruthy()
    expect(loading(store)).toBe(0)
  })

  test('a failed load shows the general error; retry asks again and draws the screen', async () => {
    const { load, calls } = deferredLoads()
    const View = lazyView(load)
    const { store } = renderWithStore(<View name="lines" />)
    await act(async () => calls[0].reject())
    expect(screen.getByText('אירעה שגיאה, אנא נסו שנית')).toBeTruthy()
    expect(screen.queryByText('loaded:lines')).toBeNull()
    expect(loading(store)).toBe(0)

    fireEvent.press(screen.getByTestId('screen.retry'))
    expect(load).toHaveBeenCalledTimes(2)
    expect(loading(store)).toBe(1)
    await act(async () => calls[1].resolve())
    expect(screen.getByText('loaded:lines')).toBeTruthy()
    expect(loading(store)).toBe(0)
  })

  test('prefetched code is drawn at once and fetched only once', async () => {
    const { load, calls } = deferredLoads()
    const View = lazyView(load)
    const prefetched = View.prefetch()
    void View.prefetch()
    calls[0].resolve()
    await prefetched
    const { store } = renderWithStore(<View name="contact" />)
    expect(screen.getByText('loaded:contact')).toBeTruthy()
    expect(screen.queryByTestId('screen.pending')).toBeNull()
    expect(loading(store)).toBe(0)
    expect(load).toHaveBeenCalledTimes(1)
  })

  test('a failed prefetch does not throw, and the first visit tries again', async () => {
    const { load, calls } = deferredLoads()
    const View = lazyView(load)
    const prefetched = View.prefetch()
    calls[0].reject()
    await expect(prefetched).resolves.toBeUndefined()
    renderWithStore(<View name="metro" />)
    expect(load).toHaveBeenCalledTimes(2)
    await act(async () => calls[1].resolve())
    expect(screen.getByText('loaded:metro')).toBeTruthy()
  })
})

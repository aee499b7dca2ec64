import { render } from '@testing-library/react-native'
import { type ReactElement } from 'react'
import { Path, Rect } from 'react-native-svg'

import { NewItemIcon } from './NewItemIcon'
import { StationIcon } from './StationIcon'

// The outline of every path and box of a drawing, in drawing order.
function shapesOf(ui: ReactElement) {
  const { UNSAFE_root } = render(ui)
  const paths = UNSAFE_root.findAllByType(Path).map((p) => ['path', p.props.d, p.props.stroke])
  const boxes = UNSAFE_root.findAllByType(Rect).map((r) => {
    const { x, y, width, height } = r.props
    return ['box', x, y, width, height]
  })
  return [...paths, ...boxes]
}

describe('the station marker', () => {
  it('is the same drawing alone and inside the new-item badge', () => {
    const alone = shapesOf(<StationIcon color="#E2231A" />)
    expect(alone.length).toBeGreaterThan(0)
    expect(shapesOf(<NewItemIcon color="#E2231A" />)).toEqual(alone)
  })
})

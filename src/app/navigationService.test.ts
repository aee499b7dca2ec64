import { DrawerActions } from '@react-navigation/native'

import { isReadyRef, navigationRef, NavigationService } from './navigationService'

describe('NavigationService', () => {
  it('does nothing before the container is ready', () => {
    const dispatch = jest.spyOn(navigationRef, 'dispatch')
    isReadyRef.current = false
    expect(() => NavigationService.closeDrawer()).not.toThrow()
    expect(dispatch).not.toHaveBeenCalled()
  })

  it('closes the drawer once ready', () => {
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined)
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true)
    isReadyRef.current = true
    NavigationService.closeDrawer()
    expect(dispatch).toHaveBeenCalledWith(DrawerActions.closeDrawer())
  })
})

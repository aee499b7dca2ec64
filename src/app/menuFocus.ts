import { type RefObject } from 'react'
import { type View } from 'react-native'

/** The testID of the menu's scroll area. */
export const MENU_SCROLL = 'menu.scroll'

/**
 * The keyboard's way through the open menu. The phones' screen readers keep to the drawer and
 * read the new screen by themselves, so only the web has work to do.
 */
export function useMenuFocus(
  _root: RefObject<View | null>,
  _isOpen: boolean,
): { onChoice: (changesScreen: boolean) => void } {
  return { onChoice: () => {} }
}

import { useReducer, useState } from 'react'

import { keepSavedUserCities, sends } from '@/cache/saves'
import { useUserCities } from '@/cache/content'
import { useDictionary } from '@/i18n/useDictionary'
import { getDeviceId } from '@/platform/deviceId'
import { useAppDispatch } from '@/store'
import { getUserCities } from '@/store/startup'
import { useSend } from '@/cache/hooks'

import { editorReducer, fillList, saveBody, savedCities, type EditorAction } from './addCityList'

export function useAddCity() {
  const dispatch = useAppDispatch()
  const { get } = useDictionary()
  // Undefined until the server's list has loaded: saving then would wipe the cities it holds.
  const userCities = useUserCities()
  const [list, edit] = useReducer(editorReducer, userCities, (u) => (u ? fillList(u) : []))
  const [showSuccess, setShowSuccess] = useState(false)
  // The cities the user changed since the editor opened (or since the last save).
  const [touched, setTouched] = useState<ReadonlySet<string>>(() => new Set())

  const send = (action: EditorAction) => {
    const name = action.type === 'fill' ? undefined : list[action.index]?.city.name
    if (name !== undefined && !touched.has(name)) setTouched(new Set([...touched, name]))
    edit(action)
  }

  // A fresh list replaces the working copy, except where the user has changed it since.
  const [seen, setSeen] = useState(userCities)
  if (userCities !== seen) {
    setSeen(userCities)
    if (userCities) edit({ type: 'fill', userCities, keep: touched })
  }

  const save = useSend(
    async () => {
      const udId = await getDeviceId()
      const saved = await sends.userCities(saveBody(udId, list))
      if (saved) {
        // The saved list stands, here and kept, until a fresh answer comes; a failed reload keeps it.
        const held = savedCities(list)
        await keepSavedUserCities(held)
        setTouched(new Set())
        setShowSuccess(true)
        void dispatch(getUserCities())
      }
      return saved
    },
    { refusedText: get('generalError') },
  )

  const onSave = async () => {
    if (!userCities) return
    await save.send()
  }

  return {
    loaded: userCities !== undefined,
    reload: () => dispatch(getUserCities()),
    list,
    send,
    onSave,
    saving: save.busy,
    showSuccess,
    hideSuccess: () => setShowSuccess(false),
  }
}

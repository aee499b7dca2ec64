import { useReducer, useState } from 'react'

import { sends } from '@/api/reads'
import { useDictionary } from '@/i18n/useDictionary'
import { getDeviceId } from '@/platform/deviceId'
import { selectContent } from '@/store/appSlice'
import { useAppDispatch, useAppSelector } from '@/store'
import { getUserCities } from '@/store/startup'
import { useSend } from '@/store/useLoad'

import { editorReducer, fillList, saveBody } from './addCityList'

export function useAddCity() {
  const dispatch = useAppDispatch()
  const { get } = useDictionary()
  // Undefined until the server's list has loaded: saving then would wipe the cities it holds.
  const userCities = useAppSelector(selectContent('userCities'))
  const [list, send] = useReducer(editorReducer, userCities, (u) => (u ? fillList(u) : []))
  const [showSuccess, setShowSuccess] = useState(false)

  // The server's list, reloaded after a save, replaces the working copy.
  const [seen, setSeen] = useState(userCities)
  if (userCities !== seen) {
    setSeen(userCities)
    if (userCities) send({ type: 'fill', userCities })
  }

  const save = useSend(
    async () => {
      const udId = await getDeviceId()
      const saved = await sends.userCities(saveBody(udId, list))
      if (saved) {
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

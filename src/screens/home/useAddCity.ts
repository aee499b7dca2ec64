import { useReducer, useState } from 'react'

import { API } from '@/api/catalogue'
import { getUserCities } from '@/api/startup'
import { getDeviceId } from '@/platform/deviceId'
import { appSelector } from '@/store/appSlice'
import { withLoading } from '@/store/loading'
import { useAppDispatch, useAppSelector } from '@/store'

import { editorReducer, fillList, isSaveSuccess, saveBody } from './addCityList'

export function useAddCity() {
  const dispatch = useAppDispatch()
  const userCities = useAppSelector((s) => appSelector(s).userCities)
  const [list, send] = useReducer(editorReducer, userCities, (u) => (u ? fillList(u) : []))
  const [showSuccess, setShowSuccess] = useState(false)
  const [saving, setSaving] = useState(false)

  // The server's list, reloaded after a save, replaces the working copy.
  const [seen, setSeen] = useState(userCities)
  if (userCities !== seen) {
    setSeen(userCities)
    if (userCities) send({ type: 'fill', userCities })
  }

  const onSave = async () => {
    if (saving) return
    setSaving(true)
    try {
      await withLoading(dispatch, async () => {
        try {
          const udId = await getDeviceId()
          const answer = await API.ManageUsers.updateUserCities(saveBody(udId, list))
          if (isSaveSuccess(answer)) {
            setShowSuccess(true)
            void dispatch(getUserCities())
          }
        } catch {
          // The client has alerted; the choices stay as they are for another try.
        }
      })
    } finally {
      setSaving(false)
    }
  }

  return { list, send, onSave, saving, showSuccess, hideSuccess: () => setShowSuccess(false) }
}

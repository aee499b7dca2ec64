import { useEffect, useState } from 'react'

import { readFormRecords, type ShownRecord } from '@/store/formRecordSync'
import { deleteOutbox, retryOutbox } from '@/send/outboxSync'
import { outboxSelector } from '@/store/appSlice'
import { useAppDispatch, useAppSelector } from '@/store'

/** The forms sent from this device, read again whenever the outbox changes. */
export function useFormRecords() {
  const dispatch = useAppDispatch()
  const rows = useAppSelector((s) => outboxSelector(s).rows)
  const [records, setRecords] = useState<ShownRecord[]>([])
  useEffect(() => {
    let isLive = true
    // A failed read keeps what is shown; none before and none now draws nothing again.
    readFormRecords()
      .then((shown) => {
        if (isLive) setRecords((now) => (now.length === 0 && shown.length === 0 ? now : shown))
      })
      .catch(() => undefined)
    return () => {
      isLive = false
    }
  }, [rows])

  // Rows whose send, pressed here, is under way: their button shows it and takes no second press.
  const [sending, setSending] = useState<readonly string[]>([])
  const sendNow = (id: string) => {
    setSending((ids) => [...ids, id])
    void dispatch(retryOutbox(id)).finally(() =>
      setSending((ids) => ids.filter((other) => other !== id)),
    )
  }
  // A form and its files go only once the user has said so.
  const [toDelete, setToDelete] = useState<string>()
  const confirmDelete = () => {
    if (toDelete) void dispatch(deleteOutbox(toDelete))
    setToDelete(undefined)
  }

  return {
    records,
    sending,
    sendNow,
    toDelete,
    askDelete: setToDelete,
    confirmDelete,
    cancelDelete: () => setToDelete(undefined),
  }
}

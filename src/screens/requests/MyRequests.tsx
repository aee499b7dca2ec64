import { useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { useContent } from '@/cache/content'

import { type ScreenProps } from '@/app/routes'
import { useNavigateTo } from '@/app/useNavigateTo'
import { AskPopup } from '@/components/AskPopup'
import { BackgroundContainer } from '@/components/BackgroundContainer'
import { Container } from '@/components/Container'
import { LoadFailed } from '@/components/LoadFailed'
import { useDictionary } from '@/i18n/useDictionary'
import { deleteOutbox, retryOutbox } from '@/send/outboxSync'
import { ListItem } from '@/components/ListItem'
import { formatHistoryDate } from '@/lib/formatDate'
import { connectionSelector, outboxSelector, uiSelector } from '@/store/appSlice'
import { useAppDispatch, useAppSelector } from '@/store'
import { images } from '@/theme/images'
import { MyButton } from '@/theme/MyButton'
import { spacing } from '@/theme/spacing'

import { subjectTitle } from './history'
import { NewRequest } from './NewRequest'
import { NoRequestsView } from './NoRequestsView'
import { OutboxItem } from './OutboxItem'
import { useMyRequests } from './useMyRequests'

export function MyRequests({ route }: ScreenProps<'MyRequests'>) {
  const { get } = useDictionary()
  const isLoading = useAppSelector((s) => uiSelector(s).isLoading)
  const subjects = useContent('subjects')
  const outbox = useAppSelector((s) => outboxSelector(s).rows)
  const dispatch = useAppDispatch()
  const navigateTo = useNavigateTo()
  const { requests, failed, load } = useMyRequests()
  const [isWizardShown, setIsWizardShown] = useState(false)
  // A report and its files go only once the user has said so.
  const [toDelete, setToDelete] = useState<string>()
  const onConfirmDelete = () => {
    if (toDelete) void dispatch(deleteOutbox(toDelete))
    setToDelete(undefined)
  }
  const onCancelDelete = () => setToDelete(undefined)
  // Rows whose send, pressed here, is under way: their button shows it and takes no second press.
  const [sending, setSending] = useState<readonly string[]>([])
  // A press that got no answer says why under its row: no connection, or a silent server.
  const [notes, setNotes] = useState<Readonly<Record<string, string>>>({})
  const isOnline = useAppSelector((s) => connectionSelector(s).isOnline)
  const sendNow = (id: string) => {
    setSending((ids) => [...ids, id])
    setNotes(({ [id]: _old, ...others }) => others)
    void dispatch(retryOutbox(id))
      .then((outcome) => {
        if (outcome !== 'pending' && outcome !== 'unknown') return
        const note = get(
          isOnline && outcome === 'unknown' ? 'outboxNoAnswer' : 'outboxNoConnection',
        )
        setNotes((others) => ({ ...others, [id]: note }))
      })
      .finally(() => setSending((ids) => ids.filter((other) => other !== id)))
  }

  const onCloseWizard = () => {
    setIsWizardShown(false)
    void load()
  }

  return (
    <Container route={route}>
      <BackgroundContainer>
        {isLoading ? null : (
          <View style={styles.content}>
            {outbox.map((row) => (
              <OutboxItem
                key={row.id}
                row={row}
                onRetry={() => sendNow(row.id)}
                isSending={sending.includes(row.id)}
                note={notes[row.id]}
                onDelete={() => setToDelete(row.id)}
              />
            ))}
            {failed ? (
              <LoadFailed onRetry={() => void load()} testID="myRequests.failed" />
            ) : requests.length === 0 && outbox.length === 0 ? (
              <NoRequestsView />
            ) : (
              requests.map((item, index) => (
                <View key={index} testID="myRequests.row">
                  <ListItem
                    icon={images.myRequests.mail}
                    title={subjectTitle(item, subjects)}
                    subtitle={formatHistoryDate(item.createdDate, 'DD.MM.YYYY')}
                    onPress={() => navigateTo('RequestDetails', { item })}
                  />
                </View>
              ))
            )}
            <MyButton
              text={get('newRequest')}
              icon={images.myRequests.plusIcon}
              onPress={() => setIsWizardShown(true)}
              style={styles.button}
              testID="myRequests.new"
            />
          </View>
        )}
      </BackgroundContainer>
      <NewRequest visible={isWizardShown} onClose={onCloseWizard} />
      {toDelete ? (
        <AskPopup
          title={get('outboxDeleteQuestion')}
          description={get('outboxDeleteInfo')}
          yes={{ text: get('outboxDelete'), onPress: onConfirmDelete, testID: 'outbox.delete' }}
          no={{ text: get('cancel'), onPress: onCancelDelete, testID: 'outbox.keep' }}
          onBack={onCancelDelete}
        />
      ) : null}
    </Container>
  )
}

const styles = StyleSheet.create({
  // The room under the list lies on the background: a margin on the scroll showed a bare band.
  content: { paddingBottom: spacing.xl + 20 },
  button: {
    alignSelf: 'center',
    marginTop: spacing.xxl,
    paddingHorizontal: spacing.xxl,
    minHeight: 50,
  },
})

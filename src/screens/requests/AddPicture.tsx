import { useEffect, useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { AttachmentTiles } from '@/components/AttachmentTiles'
import { useDictionary } from '@/i18n/useDictionary'
import {
  chooseFromGallery,
  pickDocument,
  takePicture,
  type Attachment,
  type OnPicked,
} from '@/platform/pickers'
import { colors } from '@/theme/colors'
import { images, type Picture } from '@/theme/images'
import { MyButton } from '@/theme/MyButton'
import { MyText, MyTextMedium } from '@/theme/MyText'
import { ltrDirProps, ltrText } from '@/theme/rtl'
import { radius, spacing } from '@/theme/spacing'

import { type Answers } from './requestWizard'
import { StepTitle } from './StepTitle'

type Props = {
  data: Answers
  onContinue: (partial: Pick<Answers, 'files'>) => void
  onDraft?: (partial: Pick<Answers, 'files'>) => void
}

export const MAX_FILES = 5
const EXTENSIONS = ['png', 'jpeg', 'jpg', 'pdf', 'doc', 'docx']

/** Up to five pictures or documents, all optional. */
export function AddPicture({ data, onContinue, onDraft }: Props) {
  const { get } = useDictionary()
  const [files, setFiles] = useState<Attachment[]>(() => data.files ?? [])
  useEffect(() => onDraft?.({ files }), [files, onDraft])

  const cameraTexts = {
    title: get('cameraPermissionTitle'),
    explanation: get('cameraPermission'),
    askLater: get('cameraAskLater'),
    cancel: get('cameraCancel'),
    ok: get('cameraOk'),
  }
  const append = (file: Attachment) =>
    setFiles((list) => (list.length < MAX_FILES ? [...list, file] : list))
  // A picture takes its place in the list as soon as it is picked, marked busy while it is
  // scaled, so a file picked meanwhile comes after it, as it does on the screen.
  const add = async (pick: (onPicked: OnPicked) => Promise<Attachment | undefined>) => {
    let placeholder: Attachment | undefined
    const picked = await pick((raw) => {
      placeholder = { ...raw, isScaling: true }
      append(placeholder)
    })
    if (!placeholder) {
      if (picked) append(picked)
      return
    }
    const stand = placeholder
    // Removed meanwhile: the scaled picture is not wanted either.
    setFiles((list) =>
      picked ? list.map((f) => (f === stand ? picked : f)) : list.filter((f) => f !== stand),
    )
  }
  const isScaling = files.some((file) => file.isScaling)
  const remove = (index: number) => setFiles((list) => list.filter((_, i) => i !== index))

  return (
    <View style={styles.step}>
      <StepTitle text={get('addPicture')} style={styles.centre} />
      <MyText text={get('maxUploadFile')} style={styles.centre} />
      <View style={styles.extensions} testID="addPicture.extensions">
        {EXTENSIONS.map((extension, index) => (
          <MyText
            key={extension}
            text={index === 0 ? extension : `${extension}, `}
            style={ltrText}
            {...ltrDirProps}
          />
        ))}
      </View>
      <AttachmentTiles
        files={files}
        onRemove={remove}
        max={MAX_FILES}
        size="large"
        addPlacement="below"
        testIDs={{
          picture: 'addPicture.picture',
          document: 'addPicture.document',
          remove: 'addPicture.remove',
        }}
        add={
          <>
            <AddButton
              text={get('takePicture')}
              icon={images.myRequests.camera}
              onPress={() => add((onPicked) => takePicture(cameraTexts, onPicked))}
              testID="addPicture.camera"
            />
            <AddButton
              text={get('chooseFromGallery')}
              icon={images.myRequests.gallery}
              onPress={() => add(chooseFromGallery)}
              testID="addPicture.gallery"
            />
            <AddButton
              text={get('uploadFile')}
              icon={images.myRequests.gallery}
              onPress={() => add(() => pickDocument())}
              testID="addPicture.file"
            />
          </>
        }
      />
      <MyButton
        text={get('continue')}
        onPress={() => onContinue({ files })}
        busy={isScaling}
        style={styles.continue}
        testID="addPicture.continue"
      />
    </View>
  )
}

function AddButton({
  text,
  icon: Icon,
  onPress,
  testID,
}: {
  text: string
  icon: Picture
  onPress: () => void
  testID: string
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.add} testID={testID}>
      <Icon width={32} height={32} />
      <MyTextMedium text={text} style={styles.addText} />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  step: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl, alignItems: 'stretch' },
  centre: { textAlign: 'center', marginBottom: spacing.xs },
  // Laid out from the right, one extension each, so the line ends with "png" on the right.
  extensions: { flexDirection: 'row', justifyContent: 'center', marginBottom: spacing.xs },
  add: {
    marginTop: spacing.lg,
    minHeight: 90,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.darkBlue,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  addText: { color: colors.darkBlue },
  continue: { marginTop: spacing.xxl, minHeight: 50 },
})

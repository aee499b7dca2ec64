import { type ReactNode } from 'react'
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native'

import { a11y } from '@/i18n/a11y'
import { isPicture, type Attachment } from '@/platform/attachment'
import { colors } from '@/theme/colors'
import { images } from '@/theme/images'
import { MyText } from '@/theme/MyText'
import { ltrDirProps, ltrText } from '@/theme/rtl'
import { radius, spacing } from '@/theme/spacing'

type Props = {
  files: readonly Attachment[]
  onRemove: (index: number) => void
  /** How many files the form takes: `add` is offered only while there is room for one more. */
  max: number
  add: ReactNode
  /** What stands in for `add` once the list is full. */
  whenFull?: ReactNode
  addPlacement: 'above' | 'below'
  /**
   * `large`: one under the other, a picture across the step and a document as a bar with its name;
   * `small`: square tiles in rows that wrap.
   */
  size: 'large' | 'small'
  testIDs: { picture: string; document: string; remove?: string }
}

/** The picked files with a remove button each, and the way to add one more while there is room. */
export function AttachmentTiles({
  files,
  onRemove,
  max,
  add,
  whenFull = null,
  addPlacement,
  size,
  testIDs,
}: Props) {
  const look = size === 'large' ? large : small
  const adder = files.length < max ? add : whenFull
  return (
    <>
      {addPlacement === 'above' ? adder : null}
      <View style={look.list}>
        {files.map((file, index) => {
          const picture = isPicture(file)
          return (
            <View
              key={`${file.uri}-${index}`}
              style={picture ? look.picture : look.document}
              testID={picture ? testIDs.picture : testIDs.document}
            >
              <Tile
                file={file}
                look={look}
                onRemove={() => onRemove(index)}
                removeTestID={testIDs.remove}
              />
            </View>
          )
        })}
      </View>
      {addPlacement === 'below' ? adder : null}
    </>
  )
}

type TileProps = {
  file: Attachment
  look: typeof large | typeof small
  onRemove: () => void
  removeTestID?: string
}

function Tile({ file, look, onRemove, removeTestID }: TileProps) {
  const Close = images.common.close
  const picture = isPicture(file)
  const iconSize = look === large ? 18 : 12
  return (
    <>
      {picture ? (
        <Image
          source={{ uri: file.uri }}
          style={look.image}
          accessibilityLabel={file.name}
          resizeMode="cover"
        />
      ) : (
        <MyText
          text={file.name}
          style={[ltrText, look.documentName]}
          numberOfLines={look === large ? 1 : 3}
          {...ltrDirProps}
        />
      )}
      {file.isScaling ? (
        // Still being brought within the size limit: shown in its place, marked busy.
        <View
          style={busyMark}
          accessible
          accessibilityLabel={a11y.preparingPicture}
          accessibilityState={{ busy: true }}
          testID="attachment.busy"
        >
          <ActivityIndicator color={colors.white} />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${a11y.removeFile} ${file.name}`}
        onPress={onRemove}
        style={[look.remove, picture ? look.removeOnPicture : look.removeOnDocument]}
        hitSlop={6}
        testID={removeTestID}
      >
        <Close width={iconSize} height={iconSize} />
      </Pressable>
    </>
  )
}

// The remove buttons sit in a corner named by start and end, never left and right: the phones
// swap a plain "left" under forced RTL, so only the logical sides land on the same corner everywhere.
const large = StyleSheet.create({
  list: {},
  picture: {
    width: 335,
    height: 335,
    maxWidth: '100%',
    alignSelf: 'center',
    borderRadius: radius.lg,
    overflow: 'hidden',
    marginTop: spacing.lg,
    backgroundColor: colors.gray,
  },
  image: { width: '100%', height: '100%' },
  // Near the upper left corner of a picture: its end side.
  removeOnPicture: { position: 'absolute', top: spacing.md, end: spacing.md },
  removeOnDocument: {},
  remove: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  document: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.gray7,
    borderRadius: radius.md,
    marginTop: spacing.lg,
    paddingStart: spacing.lg,
    paddingEnd: spacing.xs,
    minHeight: 50,
  },
  documentName: { flex: 1 },
})

const busyMark = StyleSheet.flatten([
  StyleSheet.absoluteFill,
  { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' } as const,
])

const smallCorner = { position: 'absolute', top: 6, start: 6 } as const

const small = StyleSheet.create({
  list: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.md },
  picture: { width: 150, height: 150, borderRadius: radius.lg, overflow: 'hidden' },
  image: { width: 150, height: 150, borderRadius: radius.lg },
  // The top right corner of a tile: its start side.
  removeOnPicture: smallCorner,
  removeOnDocument: smallCorner,
  remove: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  document: {
    width: 150,
    height: 150,
    borderRadius: radius.lg,
    backgroundColor: colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
  },
  documentName: { textAlign: 'center' },
})

import { StyleSheet, View, useWindowDimensions } from 'react-native'

import { Html } from '@/components/Html'
import { WebFrame } from '@/components/WebFrame'

import { splitFrames } from './richText'

const MARGIN = 20

/** A passage of server HTML whose embedded frames are shown in web views at the passage's width. */
export function RichText({ html }: { html?: string }) {
  const { width } = useWindowDimensions()
  const frameWidth = Math.max(0, width - 2 * MARGIN)
  return (
    <View style={styles.passage}>
      {splitFrames(html).map((segment, index) =>
        segment.kind === 'html' ? (
          <Html key={index} htmlText={segment.html} />
        ) : (
          <WebFrame
            key={index}
            src={segment.src}
            title={segment.title}
            style={[styles.frame, { width: frameWidth, height: frameWidth * segment.ratio }]}
          />
        ),
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  passage: { marginHorizontal: MARGIN },
  frame: { marginVertical: 10 },
})

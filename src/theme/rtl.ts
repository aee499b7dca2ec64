import { type TextStyle } from 'react-native'

// Under forced RTL the native renderers swap left and right, so "left" lands on the right.
export const textStart: TextStyle = { textAlign: 'left', writingDirection: 'rtl' }
/** Text lined up on the end side (the left under RTL). */
export const textEnd: TextStyle = { textAlign: 'right' }

/** Extra props for text elements; only the web needs them. */
export const textDirProps: object = {}

/** LTR islands (phone numbers, e-mail, ids) inside the RTL layout. */
export const ltrText: TextStyle = { writingDirection: 'ltr' }
export const ltrDirProps: object = {}

/** Icons that point (back arrows, chevrons) are drawn for LTR and mirrored here. */
export const flipForRtl = { transform: [{ scaleX: -1 }] }

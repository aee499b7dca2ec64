import { type TextStyle } from 'react-native'

// react-native-web marks every text dir="auto", which puts a text starting with a digit or a
// Latin letter on the left; the app's texts say dir="rtl" themselves.
export const textStart: TextStyle = { textAlign: 'right', writingDirection: 'rtl' }
export const textEnd: TextStyle = { textAlign: 'left' }

export const textDirProps: object = { dir: 'rtl', lang: 'he' }

export const ltrText: TextStyle = { writingDirection: 'ltr' }
export const ltrDirProps: object = { dir: 'ltr' }

export const flipForRtl = { transform: [{ scaleX: -1 }] }

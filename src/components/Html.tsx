import { useMemo, type ReactNode } from 'react'
// Nested spans must inherit the enclosing text's font and size; the theme's text components
// would reset them to their own base style.
// eslint-disable-next-line no-restricted-imports
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native'

import { mediaUrl } from '@/api/answers/mappers'
import { isSafeUrl, openUrl } from '@/platform/links'
import { colors, serverColor } from '@/theme/colors'
import { fonts } from '@/theme/fonts'
import { MyText, MyTextBold } from '@/theme/MyText'
import { fontSize, radius, spacing } from '@/theme/spacing'

import { Divider } from './Divider'
import { parseHtml } from './htmlParser'
import {
  isBlock,
  isElement,
  normaliseRun,
  splitFlow,
  type HtmlElement,
  type HtmlNode,
} from './htmlNodes'

type Props = {
  htmlText?: string | null
  /** A line colour as six hex digits without "#"; lists take orange without it. */
  bulletColor?: string
}

type Context = { bullet: string; imageWidth: number }

/** Draws an HTML fragment from the server as right-to-left text, lists and pictures. */
export function Html({ htmlText, bulletColor }: Props) {
  const { width } = useWindowDimensions()
  const nodes = useMemo(() => parseHtml(typeof htmlText === 'string' ? htmlText : ''), [htmlText])
  const ctx: Context = {
    bullet: bulletColor ? serverColor(bulletColor) : colors.orange,
    imageWidth: Math.max(0, width - 40),
  }
  return <View style={styles.root}>{renderFlow(nodes, ctx)}</View>
}

/** Block context: inline runs become one text element each; blocks go through renderNode. */
function renderFlow(nodes: HtmlNode[], ctx: Context): ReactNode[] {
  return splitFlow(nodes).map((part, i) => {
    if ('block' in part) return renderNode(part.block, ctx, i)
    const run = normaliseRun(part.run)
    if (!run.length) return null
    return <MyText key={i}>{run.map((node, j) => renderInline(node, j))}</MyText>
  })
}

/** The content of a block that is drawn as one text when it holds no block of its own. */
function renderTextBlock(node: HtmlElement, ctx: Context, key: number, style?: object) {
  if (!node.children.some(isBlock)) {
    const run = normaliseRun(node.children)
    return (
      <MyText key={key} style={style}>
        {run.map((child, j) => renderInline(child, j))}
      </MyText>
    )
  }
  return (
    <View key={key} style={style}>
      {renderFlow(node.children, ctx)}
    </View>
  )
}

function renderNode(node: HtmlElement, ctx: Context, key: number): ReactNode {
  return customRenderer(node, ctx, key) ?? defaultRenderer(node, ctx, key)
}

function customRenderer(node: HtmlElement, ctx: Context, key: number): ReactNode | undefined {
  switch (node.name) {
    case 'ul':
      return (
        <View key={key} style={styles.list}>
          {node.children.filter(isListItem).map((li, i) => (
            <View key={i} style={styles.item} testID="html.listItem">
              <View style={[styles.bullet, { backgroundColor: ctx.bullet }]} testID="html.bullet" />
              <View style={styles.itemContent}>{renderTextBlock(li, ctx, 0)}</View>
            </View>
          ))}
        </View>
      )
    case 'img': {
      const uri = mediaUrl(node.attribs.src)
      const alt = node.attribs.alt?.trim()
      return (
        <View key={key} style={[styles.image, { width: ctx.imageWidth }]}>
          {uri ? (
            <Image
              source={{ uri }}
              style={[styles.image, { width: ctx.imageWidth }]}
              accessible={Boolean(alt)}
              accessibilityLabel={alt || undefined}
              testID="html.image"
            />
          ) : null}
        </View>
      )
    }
    case 'figure':
      return <View key={key}>{renderFlow(node.children, ctx)}</View>
    case 'figcaption':
      return (
        <View key={key} style={styles.caption}>
          {renderFlow(node.children, ctx)}
        </View>
      )
    case 'p':
      return renderTextBlock(node, ctx, key)
    default:
      return undefined
  }
}

const HEADING_SIZES: Record<string, number> = {
  h1: 24,
  h2: 21,
  h3: fontSize.lg,
  h4: 16,
  h5: fontSize.md,
  h6: fontSize.sm,
}

function defaultRenderer(node: HtmlElement, ctx: Context, key: number): ReactNode {
  const heading = HEADING_SIZES[node.name]
  if (heading) {
    const run = normaliseRun(node.children.filter((child) => !isBlock(child)))
    return (
      <MyTextBold
        key={key}
        accessibilityRole="header"
        style={[styles.heading, { fontSize: heading, lineHeight: Math.round(heading * 1.4) }]}
      >
        {run.map((child, j) => renderInline(child, j))}
      </MyTextBold>
    )
  }
  switch (node.name) {
    case 'ol':
      return (
        <View key={key} style={styles.list}>
          {node.children.filter(isListItem).map((li, i) => (
            <View key={i} style={styles.item}>
              <MyText text={`${i + 1}.`} style={styles.number} />
              <View style={styles.itemContent}>{renderTextBlock(li, ctx, 0)}</View>
            </View>
          ))}
        </View>
      )
    case 'li':
      return renderTextBlock(node, ctx, key)
    case 'blockquote':
      return (
        <View key={key} style={styles.quote}>
          {renderFlow(node.children, ctx)}
        </View>
      )
    case 'hr':
      return <Divider key={key} style={styles.rule} />
    case 'a':
      return renderBlockLink(node, ctx, key)
    default:
      return <View key={key}>{renderFlow(node.children, ctx)}</View>
  }
}

function isListItem(node: HtmlNode): node is HtmlElement {
  return isElement(node) && node.name === 'li'
}

/** Where a link in server content leads: safe schemes as they are, site paths on the server. */
function linkTarget(href: string | undefined): string | undefined {
  if (!href) return undefined
  return isSafeUrl(href) ? href.trim() : mediaUrl(href)
}

function renderBlockLink(node: HtmlElement, ctx: Context, key: number) {
  const target = linkTarget(node.attribs.href)
  if (!target) return <View key={key}>{renderFlow(node.children, ctx)}</View>
  return (
    <Pressable key={key} accessibilityRole="link" onPress={() => void openUrl(target)}>
      {renderFlow(node.children, ctx)}
    </Pressable>
  )
}

/** Inline content of an already normalised run. */
function renderInline(node: HtmlNode, key: number): ReactNode {
  if (!isElement(node)) return node.data
  const children = node.children.map((child, i) => renderInline(child, i))
  switch (node.name) {
    case 'b':
    case 'strong':
      return (
        <Text key={key} style={styles.bold}>
          {children}
        </Text>
      )
    case 'i':
    case 'em':
      return (
        <Text key={key} style={styles.italic}>
          {children}
        </Text>
      )
    case 'u':
    case 'ins':
      return (
        <Text key={key} style={styles.underline}>
          {children}
        </Text>
      )
    case 's':
    case 'strike':
    case 'del':
      return (
        <Text key={key} style={styles.strike}>
          {children}
        </Text>
      )
    case 'a': {
      const target = linkTarget(node.attribs.href)
      if (!target) return <Text key={key}>{children}</Text>
      return (
        <Text
          key={key}
          style={styles.link}
          accessibilityRole="link"
          onPress={() => void openUrl(target)}
        >
          {children}
        </Text>
      )
    }
    default:
      return <Text key={key}>{children}</Text>
  }
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  list: { alignSelf: 'stretch' },
  item: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 10 },
  bullet: { width: 8, height: 8, marginTop: 8, marginEnd: 10 },
  number: { minWidth: 18, marginEnd: spacing.xs },
  itemContent: { flex: 1 },
  image: { height: 182, borderRadius: radius.lg, overflow: 'hidden', alignSelf: 'center' },
  caption: { marginTop: spacing.xs },
  heading: { marginVertical: spacing.xs, color: colors.darkBlue },
  quote: {
    borderStartWidth: 3,
    borderStartColor: colors.orange,
    paddingStart: spacing.md,
    marginVertical: spacing.sm,
  },
  rule: { marginVertical: spacing.sm },
  bold: { fontFamily: fonts.bold },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  strike: { textDecorationLine: 'line-through' },
  link: { color: colors.royalBlue, textDecorationLine: 'underline' },
})

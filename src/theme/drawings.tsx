// The app's own icon drawings. Each takes a size and, where it makes sense, a colour.
import { type ReactNode } from 'react'
import Svg, { Circle, Defs, G, LinearGradient, Path, Polygon, Rect, Stop } from 'react-native-svg'

import { colors } from './colors'
import logo from './logoShape.json'

export type DrawingProps = { width?: number; height?: number; color?: string }

const o = colors.orange
const db = colors.darkBlue

export function BackArrow({ width = 24, height = 24, color = db }: DrawingProps) {
  // Points right: in a right-to-left app "back" leads to the start side.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M4 12h15M13 5l7 7-7 7"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}

export function Hamburger({ width = 22, height = 22, color = db }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22">
      <Rect x={1} y={3} width={20} height={2.4} rx={1.2} fill={color} />
      <Rect x={1} y={9.8} width={20} height={2.4} rx={1.2} fill={color} />
      <Rect x={7} y={16.6} width={14} height={2.4} rx={1.2} fill={color} />
    </Svg>
  )
}

export function HeaderBackground({ width = 390, height = 206 }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 390 206" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="hb" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors.headerTop} />
          <Stop offset="1" stopColor={db} />
        </LinearGradient>
      </Defs>
      <Rect width={390} height={206} fill="url(#hb)" />
      <Path d="M0 170 C90 120 160 190 250 140 S360 110 390 120 V206 H0Z" fill="#22366A" />
      <Path d="M-10 190 L400 90" stroke={o} strokeWidth={3} opacity={0.8} />
      <Path d="M-10 200 L400 100" stroke={o} strokeWidth={1} opacity={0.5} />
      <Circle cx={330} cy={40} r={60} fill="#FFFFFF" opacity={0.04} />
      <Circle cx={60} cy={150} r={40} fill="#FFFFFF" opacity={0.04} />
    </Svg>
  )
}

// The same shape is drawn into the phone icons and the launch screen (scripts/make-icons.mjs).
const zed = logo.zed.map(([x, y], i) => `${i ? 'L' : 'M'}${x} ${y}`).join('')

export function Logo({ width = logo.width, height = logo.height }: DrawingProps) {
  const { ring, bar } = logo
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${logo.width} ${logo.height}`}>
      <Rect x={0} y={0} width={logo.width} height={logo.height} rx={logo.plate.rx} fill={o} />
      <Path d={zed} stroke={db} strokeWidth={logo.stroke} fill="none" strokeLinejoin="round" />
      <Circle
        cx={ring.cx}
        cy={ring.cy}
        r={ring.r}
        stroke={db}
        strokeWidth={logo.stroke}
        fill="none"
      />
      <Rect x={bar.x} y={bar.y} width={bar.width} height={bar.height} rx={bar.rx} fill={db} />
    </Svg>
  )
}

function FooterFrame({ active, children }: { active: boolean; children: React.ReactNode }) {
  return (
    <G>
      {active ? <Rect x={0} y={0} width={28} height={28} rx={8} fill={o} opacity={0.18} /> : null}
      {children}
    </G>
  )
}

type FooterIconProps = DrawingProps & { active?: boolean }

// The footer's four icons share a frame; each draws its shapes in the plain or active colour.
function footerIcon(name: string, shapes: (color: string, active: boolean) => ReactNode) {
  function FooterIcon({ width = 28, height = 28, active = false }: FooterIconProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 28 28">
        <FooterFrame active={active}>{shapes(active ? o : db, active)}</FooterFrame>
      </Svg>
    )
  }
  FooterIcon.displayName = name
  return FooterIcon
}

export const HomeIcon = footerIcon('HomeIcon', (color, active) => (
  <>
    <Path
      d="M5 13L14 5l9 8v10h-6v-6h-6v6H5z"
      stroke={color}
      strokeWidth={2}
      fill={active ? color : 'none'}
      strokeLinejoin="round"
    />
  </>
))

export const LinesIcon = footerIcon('LinesIcon', (color, active) => (
  <>
    <Path
      d="M5 21C9 8 19 20 23 7"
      stroke={color}
      strokeWidth={2.2}
      fill="none"
      strokeLinecap="round"
    />
    <Circle cx={5} cy={21} r={2.6} fill={color} />
    <Circle cx={14} cy={14} r={2.6} fill={color} />
    <Circle cx={23} cy={7} r={2.6} fill={color} />
  </>
))

export const NewsIcon = footerIcon('NewsIcon', (color, active) => (
  <>
    <Rect
      x={5}
      y={5}
      width={18}
      height={18}
      rx={3}
      stroke={color}
      strokeWidth={2}
      fill={active ? color : 'none'}
    />
    <Path
      d="M9 10h10M9 14h10M9 18h6"
      stroke={active ? colors.white : color}
      strokeWidth={2}
      strokeLinecap="round"
    />
  </>
))

export const MyRequestsIcon = footerIcon('MyRequestsIcon', (color, active) => (
  <>
    <Path
      d="M5 7h18v12H12l-5 4v-4H5z"
      stroke={color}
      strokeWidth={2}
      fill={active ? color : 'none'}
      strokeLinejoin="round"
    />
    <Circle cx={10} cy={13} r={1.3} fill={active ? colors.white : color} />
    <Circle cx={14} cy={13} r={1.3} fill={active ? colors.white : color} />
    <Circle cx={18} cy={13} r={1.3} fill={active ? colors.white : color} />
  </>
))

export function CloseIcon({ width = 24, height = 24, color = colors.white }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M5 5l14 14M19 5L5 19" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  )
}

export function WorldIcon({ width = 25, height = 25, color = db }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M2.5 12h19M12 2.5c3 3 3 16 0 19M12 2.5c-3 3-3 16 0 19"
        stroke={color}
        strokeWidth={1.5}
        fill="none"
      />
    </Svg>
  )
}

export function SharingIcon({ width = 25, height = 25, color = colors.white }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={18} cy={5} r={2.8} fill={color} />
      <Circle cx={6} cy={12} r={2.8} fill={color} />
      <Circle cx={18} cy={19} r={2.8} fill={color} />
      <Path d="M8.5 10.7l7-4.1M8.5 13.3l7 4.1" stroke={color} strokeWidth={1.8} />
    </Svg>
  )
}

export function FilterIcon({ width = 20, height = 20, color = db }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20">
      <Path
        d="M2 4h16l-6 7v5l-4 2v-7z"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  )
}

export function CheckboxPartial({ width = 22, height = 22, color = colors.blue }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22">
      <Rect x={0.5} y={0.5} width={21} height={21} rx={4} fill={color} />
      <Rect x={6} y={10} width={10} height={2.4} rx={1.2} fill={colors.white} />
    </Svg>
  )
}

export function ArrowIcon({ width = 8, height = 14, color = db }: DrawingProps) {
  // Points left: forward in a right-to-left list.
  return (
    <Svg width={width} height={height} viewBox="0 0 8 14">
      <Path
        d="M7 1L1 7l6 6"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}

export function MetroPicture({ width = 390, height = 180 }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 390 180" preserveAspectRatio="xMidYMid slice">
      <Rect width={390} height={180} fill="#22366A" />
      <Rect x={0} y={130} width={390} height={50} fill={db} />
      <Path d="M0 140h390M0 160h390" stroke={o} strokeWidth={2} opacity={0.6} />
      <Rect x={95} y={50} width={200} height={80} rx={24} fill={colors.white} />
      <Rect x={115} y={65} width={45} height={30} rx={6} fill="#8FA3C8" />
      <Rect x={172} y={65} width={45} height={30} rx={6} fill="#8FA3C8" />
      <Rect x={229} y={65} width={45} height={30} rx={6} fill="#8FA3C8" />
      <Rect x={95} y={105} width={200} height={8} fill={o} />
      <Circle cx={140} cy={132} r={7} fill={colors.gray6} />
      <Circle cx={250} cy={132} r={7} fill={colors.gray6} />
    </Svg>
  )
}

export function Triangular({ width = 23.46, height = 11.73 }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 12">
      <Polygon points="12,0 24,12 0,12" fill={colors.white} />
    </Svg>
  )
}

export function StationsCountIcon({ width = 28, height = 28, color = o }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 28 28">
      <Path d="M14 2a9 9 0 0 0-9 9c0 7 9 15 9 15s9-8 9-15a9 9 0 0 0-9-9z" fill={color} />
      <Circle cx={14} cy={11} r={3.6} fill={colors.white} />
    </Svg>
  )
}

export function SectionsCountIcon({ width = 28, height = 28, color = o }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 28 28">
      <Path d="M3 22L10 6h8l7 16z" fill={color} />
      <Path d="M14 8v3M14 14v3M14 20v2" stroke={colors.white} strokeWidth={2} />
    </Svg>
  )
}

export function DetailCountIcon({ width = 28, height = 28, color = o }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={12} fill={color} />
      <Rect x={12.6} y={12} width={2.8} height={9} rx={1.4} fill={colors.white} />
      <Circle cx={14} cy={8} r={1.8} fill={colors.white} />
    </Svg>
  )
}

export function DownIcon({ width = 10, height = 6, color = db }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 10 6">
      <Path d="M1 1l4 4 4-4" stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  )
}

export function CityIcon({ width = 80, height = 80 }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 80 80">
      <Circle cx={40} cy={40} r={40} fill={o} opacity={0.15} />
      <Rect x={18} y={34} width={14} height={28} fill={db} />
      <Rect x={34} y={20} width={14} height={42} fill={o} />
      <Rect x={50} y={40} width={12} height={22} fill={db} />
      <Path d="M14 62h52" stroke={db} strokeWidth={3} />
    </Svg>
  )
}

export function LetterPicture({ width = 140, height = 120 }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 140 120">
      <Circle cx={70} cy={60} r={56} fill={o} opacity={0.12} />
      <Rect
        x={25}
        y={35}
        width={90}
        height={60}
        rx={8}
        fill={colors.white}
        stroke={db}
        strokeWidth={3}
      />
      <Path d="M27 38l43 32 43-32" stroke={db} strokeWidth={3} fill="none" strokeLinejoin="round" />
      <Circle cx={110} cy={36} r={12} fill={o} />
    </Svg>
  )
}

export function PlusCircleIcon({ width = 25, height = 25, color = colors.white }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7v10M7 12h10" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  )
}

export function MailIcon({ width = 24, height = 24, color = o }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={2} y={5} width={20} height={14} rx={2.5} fill={color} />
      <Path d="M3 6.5l9 6.5 9-6.5" stroke={colors.white} strokeWidth={1.8} fill="none" />
    </Svg>
  )
}

export function CameraIcon({ width = 32, height = 32, color = db }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32">
      <Path
        d="M4 10h6l2-3h8l2 3h6v15H4z"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={16} cy={17} r={5} stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  )
}

export function GalleryIcon({ width = 32, height = 32, color = db }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32">
      <Rect x={4} y={6} width={24} height={20} rx={3} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M6 23l7-8 5 5 3-3 5 6"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={22} cy={12} r={2.2} fill={color} />
    </Svg>
  )
}

export function AddressIcon({ width = 18, height = 22, color = o }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 22">
      <Path
        d="M9 1a7.5 7.5 0 0 0-7.5 7.5C1.5 14 9 21 9 21s7.5-7 7.5-12.5A7.5 7.5 0 0 0 9 1z"
        fill={color}
      />
      <Circle cx={9} cy={8.5} r={2.8} fill={colors.white} />
    </Svg>
  )
}

import { type ComponentType } from 'react'

import * as d from './drawings'

export type PictureProps = { width?: number; height?: number; color?: string }
export type Picture = ComponentType<PictureProps>

function variant<P>(Drawing: ComponentType<P>, fixed: Partial<P>, name: string): Picture {
  function Fixed(props: PictureProps) {
    return <Drawing {...(props as P)} {...fixed} />
  }
  Fixed.displayName = name
  return Fixed
}

// The picture table: screens name pictures by group and role, never by file.
export const images = {
  header: {
    backIcon: d.BackArrow,
    humburgerBlue: d.Hamburger,
    humburgerWhite: variant(d.Hamburger, { color: '#FFFFFF' }, 'HumburgerWhite'),
    headerBackground: d.HeaderBackground,
    logo: d.Logo,
  },
  footer: {
    home: d.HomeIcon,
    homeActive: variant(d.HomeIcon, { active: true }, 'HomeActive'),
    lines: d.LinesIcon,
    linesActive: variant(d.LinesIcon, { active: true }, 'LinesActive'),
    news: d.NewsIcon,
    newsActive: variant(d.NewsIcon, { active: true }, 'NewsActive'),
    myRequests: d.MyRequestsIcon,
    myRequestsActive: variant(d.MyRequestsIcon, { active: true }, 'MyRequestsActive'),
  },
  menu: {
    close: d.CloseIcon,
    world: d.WorldIcon,
  },
  news: {
    sharing: d.SharingIcon,
    filterIcon: d.FilterIcon,
    checkboxPartial: d.CheckboxPartial,
  },
  common: {
    arrowIcon: d.ArrowIcon,
    close: variant(d.CloseIcon, { color: '#14213D' }, 'CommonClose'),
    metro: d.MetroPicture,
  },
  home: {
    triangular: d.Triangular,
    stationsCount: d.StationsCountIcon,
    sectionsCount: d.SectionsCountIcon,
    detailCount: d.DetailCountIcon,
    downIcon: d.DownIcon,
    city: d.CityIcon,
  },
  myRequests: {
    letter: d.LetterPicture,
    plusIcon: d.PlusCircleIcon,
    mail: d.MailIcon,
    camera: d.CameraIcon,
    gallery: d.GalleryIcon,
    backIcon: d.BackArrow,
    addressIcon: d.AddressIcon,
  },
} satisfies Record<string, Record<string, Picture>>

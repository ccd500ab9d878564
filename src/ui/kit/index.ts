export { AppCard, onActivateKey, type AppCardProps } from './AppCard'
export { AppBar } from './AppBar'
export { DetailRowsCard, IconTile, InfoRow, MenuCard, SectionCard, SelectableTile, StepsCard } from './cards'
export {
  AppBackButton,
  IconBadgeButton,
  PageHeader,
  SectionHeader,
  SectionTitle,
  type IconBadgeButtonProps,
  type PageHeaderProps,
  type SectionHeaderProps,
} from './header'
export {
  AppLogo,
  HeaderLogo,
  initialsOf,
  NetworkImageView,
  UserAvatar,
  type ImageFit,
  type NetworkImageViewProps,
} from './images'
export { type Insets, paddingOf, withOpacity } from './insets'
export { frameBreakpoint, framedWidth, pageWidthFor, PhoneWidthFrame, useScreenWidth } from './PhoneWidthFrame'
export {
  buttonPressScale,
  cardPressScale,
  iconPressScale,
  PressScale,
  pressScaleStyle,
  pressTransform,
  usePressed,
  type InteractionState,
  type PressScaleProps,
} from './press'
export { ChoiceChipRow, PillLabel, StatusChip, TagChip, ToggleChipRow, type Choice, type ChoiceChipRowProps, type TagChipProps, type ToggleChip } from './chips'
export { figureText, groupDigits, parseFigure, type Figure } from './count-up'
export { TextBox, type TextBoxProps } from './text-box'
export { WindowedList, type WindowedListProps } from './windowed-list'
export { cellLayout, type CellGrid } from './grid-columns'
export { WindowedGrid, type WindowedGridProps } from './windowed-grid'
export { NoticeCard, NoticeTile, OnlineDot, type NoticeCardProps } from './notices'
export { CountUpNumber, FitLine, MoneyCountUp, StatGrid, StatTile, type StatTileProps } from './stats'
export {
  otherStatusColor,
  statusColor,
  statusColors,
  statusLabel,
  statusLabels,
  toneColors,
  tones,
  type Tone,
  type ToneColors,
} from './status'
export { Icon, type IconProps } from './icon'
export { Ripple, usePressRipple, type PressRipple } from './ripple'
export { ExtendedFab } from './extended-fab'

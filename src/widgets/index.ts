// The design system: every reusable component, one import for the screens.

export { AppToggle, type AppToggleProps } from "./buttons/app_toggle";
export { BackBtn } from "./buttons/back_btn";
export { GhostButton, type GhostButtonProps } from "./buttons/ghost_button";
export { GradientButton, type GradientButtonProps } from "./buttons/gradient_button";
export { IconBubble, type IconBubbleProps } from "./buttons/icon_bubble";
export { Pill, type PillProps } from "./buttons/pill";
export { GlassCard, type GlassCardProps, type Padding } from "./cards/glass_card";
export { BrandMark } from "./display/brand_mark";
export { DataRing, type DataRingProps } from "./display/data_ring";
export { EMOJI_FONT_FAMILY, Flag } from "./display/flag";
export { GradientText, type GradientTextProps } from "./display/gradient_text";
export { Icon, type IconName, type IconProps } from "./display/icon";
export { QrCode, type QrCodeProps } from "./display/qr_code";
export { StatWidget } from "./display/stat_widget";
export { Wordmark } from "./display/wordmark";
export { EmptyState, type EmptyStateProps } from "./feedback/empty_state";
export { ToggleRow, type ToggleRowProps } from "./feedback/toggle_row";
export { AppSearchBar, type AppSearchBarProps } from "./inputs/app_search_bar";
export { AppTextField, type AppTextFieldProps } from "./inputs/app_text_field";
export { SegmentedControl, type SegmentedControlProps, type SegmentOption } from "./inputs/segmented_control";
export { AppBackground } from "./layout/app_background";
export { FadeBar, type FadeBarProps } from "./layout/fade_bar";
export { FOCUS_ROOM, Screen, type ScreenProps } from "./layout/screen";
export { ScreenHeader } from "./layout/screen_header";
export { SectionTitle, type SectionTitleProps } from "./layout/section_title";
export { TitleRow } from "./layout/title_row";
export { useBoxAspect } from "./use_aspect";

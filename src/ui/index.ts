// The UI kit's public surface.
export { AppColors, argb, withOpacity } from './styles/AppColors';
export {
  AppStyle,
  boxShadowCss,
  cardDecoration,
  decoration,
  fontW400,
  fontW450,
  style,
} from './styles/AppStyle';
export type { BoxShadow, DecorationOptions, StyleOptions, TextStyle } from './styles/AppStyle';
export { FontFamily } from './styles/fonts';
export { appTheme, installAppTheme, kDarkAppTheme, kLightAppTheme } from './styles/theme';
export type { AppTheme, Brightness } from './styles/theme';
export { DivW, divW } from './styles/DivW';
export { hitArea } from './styles/hitArea';

export {
  AdapterBehavior,
  AdapterBreakpoint,
  AdapterBreakpointSegment,
  AdapterUtils,
  calcBreakpointSegments,
  computeAdapterMetrics,
  getActiveBreakpointSegment,
  getBreakpointSegments,
  kAppAdapterConfig,
  kAppBreakpoints,
  toCanvasPoint,
} from './adapter/adapterRules';
export type { AdapterConfig, AdapterMetrics, EdgeInsets } from './adapter/adapterRules';
export {
  AdapterWrapper,
  BouncingScrollWrapper,
  CanvasPortal,
  clientToCanvas,
  clientToCanvasLength,
  KeepAliveWrapper,
  useAdapter,
} from './adapter/AdapterWrapper';
export type { AdapterWrapperData, AdapterWrapperProps } from './adapter/AdapterWrapper';

export { WidgetExt } from './ext/WidgetExt';
export {
  hGap,
  LibBorderRadiusExt,
  LibEdgeInsetsDoubleExt,
  LibEdgeInsetsExt,
  LibRadiusExt,
  LibStyledText,
  LibStyledWidget,
  LibWidgetExt,
  LibWidgetOnNumExt,
  wGap,
} from './ext/layout';
export { LibListViewExt } from './ext/listViews';

export { CommButton } from './button/CommButton';
export type { CommButtonProps } from './button/CommButton';
export { StyleButton } from './button/StyleButton';
export { GiveLikeBtn, GiveLikeType } from './button/GiveLikeBtn';
export { CombineLikeView } from './button/CombineLikeView';
export { iconSource, SvgIcon } from './icon/SvgIcon';
export type { BoxFit, IconOptions } from './icon/SvgIcon';
export { CheckCircleOutlinedIcon, CloseIcon, ErrorOutlineSharpIcon } from './icon/AppIcons';
export { LinkOffRoundedIcon } from './icon/LinkOffRoundedIcon';
export { AppImageScaffold, appPkbgLv1, appPkbgLv2, appScaffoldImage } from './views/AppImageScaffold';
export { SettingItemView } from './views/SettingItemView';
export type { SetItemData } from './views/SettingItemView';
export { AiTagView } from './views/AiTagView';
export { LDashedLine } from './views/LDashedLine';

export { TextAnim, textAnimPeriod } from './text/TextAnim';
export { HighlightText } from './text/HighlightText';
export { ExpandableText } from './text/ExpandableText';
export { LightTextTags } from './text/LightTextTags';
export { SearchLightView } from './text/SearchLightView';
export { CountdownText, CountdownType } from './text/CountdownText';
export { highlightQueriesInString, lightTextParts, searchLight } from './text/textSpans';

export { Toast } from './toast/Toast';
export type { CloseToast, ToastAlignment } from './toast/Toast';
export { AppToast } from './toast/AppToast';
export { ToastHost } from './toast/ToastHost';
export { toastNavigatorObserver } from './toast/toastNavigatorObserver';
export {
  ContainerType,
  ToastContainer,
  ToastLoading,
  ToastNotification,
  ToastText,
} from './toast/ToastViews';

export { AppDialog } from './dialog/AppDialog';
export { CommDialog, showCommDialog } from './dialog/CommDialog';
export type { CommDialogProps } from './dialog/CommDialog';
export { answerEndDialog, showAnswerEndDialog } from './dialog/answerEndDialog';
export { AppDialogWrap } from './dialog/AppDialogWrap';
export { DialogIndicator } from './dialog/DialogIndicator';
export { isDialogRouteOpen, pushDialogRoute, useDialogRoute } from './dialog/dialogRoutes';
export type { DialogRoute, DialogRouteSpec } from './dialog/dialogRoutes';
export { DialogRouteFrame } from './dialog/DialogRouteFrame';

export { NullState, NullType } from './state/NullState';
export { ExpandLoading, expandBars, Loading, LoadingType } from './state/Loading';
export { DotSpinner, viewCircleLoading, viewDotLoading } from './state/Spinners';
export { DLoading } from './loading/DLoading';
export type { LoadingStyle } from './loading/DLoading';
export { LoadingOverlay } from './loading/LoadingOverlay';
export { AppTextExt, TextLoading } from './state/TextLoading';
export { LoadingCacheImage } from './state/LoadingCacheImage';
export { NetworkErrView } from './state/NetworkErrView';
export type { NetworkWatch } from './state/NetworkErrView';
export { LoadingResult } from './state/LoadingResult';

export { CustomAppBar, appBarHeight } from './appbar/CustomAppBar';
export type { CustomAppBarProps, SystemOverlayStyle } from './appbar/CustomAppBar';
export { AppBarActionBtn } from './appbar/AppBarActionBtn';
export {
  AppTabBar,
  appTabBar,
  extentAfter,
  overflowClip,
  overflowWidth,
  tabMinWidth,
} from './tabbar/AppTabBar';
export type { AppTabBarProps, TabAlignment, TabIndicatorSize, TextDirection } from './tabbar/AppTabBar';
export {
  HomeTabIndicator,
  indicatorPicture,
  indicatorRect,
  tabIndicatorPadding,
} from './tabbar/HomeTabIndicator';
export { TabController } from './tabbar/TabController';
export { AppRefresh } from './refresh/AppRefresh';
export type { AppRefreshProps } from './refresh/AppRefresh';
export { AppRefreshFooterWidget, AppRefreshHeader } from './refresh/AppRefreshIndicators';
export { RefreshPager } from './refresh/RefreshPager';
export type { FooterLoadState, PageLoader } from './refresh/RefreshPager';
export { have, isHaveMore } from './refresh/paging';
export { isEmptyWidget } from './refresh/isEmptyWidget';
export { useTextFieldMixin } from './mixins/useTextFieldMixin';
export type { TextFieldMixin } from './mixins/useTextFieldMixin';
export { useScrollableMixin } from './mixins/useScrollableMixin';
export type { ScrollableMixin } from './mixins/useScrollableMixin';
export { useKeyboardMixin } from './mixins/useKeyboardMixin';
export { ToTopScrollView } from './mixins/ToTopScrollView';
export { InputTextField } from './input/InputTextField';
export type { InputTextFieldProps, KeyboardType } from './input/InputTextField';
export { collapsedAt, TextEditingController } from './input/TextEditingController';
export type { TextEditingValue, TextSelection } from './input/TextEditingController';
export { FloatInputFormatter, LengthLimitingFormatter } from './input/formatters';
export type { TextInputFormatter } from './input/formatters';
export { CountriesDialog } from './country/CountriesDialog';
export type { CountriesLoader } from './country/CountriesDialog';
export { showCountryDialog } from './country/showCountryDialog';
export { TypeWriterValue } from './typewriter/TypeWriterValue';
export { TypeWriterController } from './typewriter/TypeWriterController';
export { TypeWriter } from './typewriter/TypeWriter';
export { AnimatedTexts, AnimatedTextsType } from './typewriter/AnimatedTexts';
export { AutoHyphenatingText } from './hyphen/AutoHyphenatingText';
export { HtmlMathView, loadRichTextEngine, MathTexView } from './richtext/HtmlMathView';
export type { HtmlMathViewProps } from './richtext/HtmlMathView';
export { domMathNode, MathTools, mathTool } from './richtext/MathTools';
export type { MathNode } from './richtext/MathTools';

export {
  DataAreaStyle,
  IndicatorModel,
  LineModel,
  MapDataModel,
  RadarMapModel,
  RadarUtils,
  radarLayout,
  SplitAreaStyle,
} from './radar/radarLayout';
export type { RadarLayout, Shape } from './radar/radarLayout';
export { RadarWidget } from './radar/RadarWidget';
export type { RadarWidgetProps } from './radar/RadarWidget';
export { MenuButton, menuAnimation } from './menu/MenuButton';
export type { MenuButtonProps } from './menu/MenuButton';
export { CustomPopupMenu, CustomPopupMenuController, MenuModel } from './menu/CustomPopupMenu';
export type { CustomPopupMenuProps } from './menu/CustomPopupMenu';
export { layoutPopup } from './menu/popupLayout';
export type { MenuPosition, PopupLayout } from './menu/popupLayout';
export { WheelPicker } from './wheel/WheelPicker';
export type { WheelPickerProps } from './wheel/WheelPicker';
export {
  tapShift,
  WheelPickerController,
  WheelPickerStyle,
  WheelShiftAnimationStyle,
} from './wheel/WheelPickerController';
export { shareFileName, ShareScene, ShareUtils } from './share/ShareUtils';
export { AppShareDialog, runShareAction, ShareBottomDialog, shareButtons } from './share/AppShareDialog';
export type { AppShareDialogProps, ShareAction, ShareContext } from './share/AppShareDialog';
export { posterSize, SharePosterView } from './share/SharePosterView';
export { downloadUrl, QrCode, ShareSloganView } from './share/ShareSloganView';
export { capturePng } from '@/services/images/capturePng';

/** Every screen layout of the app, by name. */
export const LAYOUT_NAMES = [
  'LayoutBlank',
  'LayoutBlank_Animated_Dark_Bg_Common_New',
  'LayoutBlank_Dark_Bg_New',
  'LayoutBlank_Dark_Bg_SeperateLogo_Common_New',
  'LayoutBlank_Light_Bg_Footer_HeaderText_Back_New',
  'LayoutBlank_Light_Bg_Footer_Header_Back_Bell_New',
  'LayoutBlank_Light_Bg_Footer_Header_Back_COVID_New',
  'LayoutBlank_Light_Bg_Footer_Header_Back_COVID_New2',
  'LayoutBlank_Light_Bg_Footer_Header_Back_Card_New',
  'LayoutBlank_Light_Bg_Footer_Header_DashboardPublic',
  'LayoutBlank_Light_Bg_WithFooter_HeaderLogo_New',
  'LayoutInternalPage',
] as const;

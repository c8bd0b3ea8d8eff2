/**
 * The fixed colours that carry a meaning in the components, as CSS colour texts. Text colours that a style
 * name spells out live with the text styles (res/style/text_styles).
 */

/** Primary action: enabled overseas main and filled fixed-height buttons, outlined button, form-row cursor. */
export const colorPrimary = "#FF8300";
/** Pressed tint of the outlined overseas button: the primary colour at 30 % opacity. */
export const colorPrimaryPressed = "rgba(255, 131, 0, 0.3)";
/** Enabled mainland main button: left-to-right gradient from start to end. */
export const colorMlMainButtonGradientStart = "#FF9200";
export const colorMlMainButtonGradientEnd = "#FF8100";
export const mlMainButtonGradient = `linear-gradient(to right, ${colorMlMainButtonGradientStart}, ${colorMlMainButtonGradientEnd})`;
/** Accent: tab indicator line, default picker button text. */
export const colorAccent = "#FF8100";
/** Border of an enabled outlined fixed-height button. */
export const colorOutlinedFixButtonBorder = "#FFC07F";
/** Disabled: fill of disabled main and fixed-height buttons, their border, the form row's clear icon. */
export const colorDisabled = "#CCCCCC";
/** Dividers of dialogs and action bars; fill of a disabled form row. */
export const colorDivider = "#DEDEDE";
/** Fill of an enabled form row; selection band of the wheel picker. */
export const colorFieldFill = "#F7F7F7";
/** Error and warning: form-row error border, warning dialog action, error label text. */
export const colorError = "#F6504D";
/** Divider under a detail row. */
export const colorDetailDivider = "#E8E8E8";
/** Main text; back icon of the app bars; footer spinner. */
export const colorTextMain = "#222222";
/** Secondary text; arrow of a detail row. */
export const colorTextSecondary = "#666666";
/** Tertiary text; title icon of the form row. */
export const colorTextTertiary = "#999999";
/** Highlighted action of a mainland dialog. */
export const colorMlHighlightAction = "#506DAF";

/** Status labels: background and text colour by state. */
export const colorLabelNormalBackground = "#EEF8F6";
export const colorLabelNormalText = "#28A991";
export const colorLabelOffBackground = "#E3E3E3";
export const colorLabelOffText = "#666666";
export const colorLabelErrorBackground = "#FEEEED";
export const colorLabelErrorText = "#F6504D";
export const colorLabelAlertBackground = "#FFF2E5";
export const colorLabelAlertText = "#FF8100";

/** Unread-count badge. */
export const colorBadge = "#F44336";
/** Dimming behind the wheel picker sheet (black at alpha 0x99). */
export const colorPickerBarrier = "rgba(0, 0, 0, 0.6)";
/** Gap above the cancel row of the bottom action sheet. */
export const colorActionSheetGap = "#F1F1F1";

export const colorWhite = "#FFFFFF";
export const colorBlack = "#000000";

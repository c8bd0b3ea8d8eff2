/**
 * The host's loading overlay and toasts, in the overseas look (`QZOSLoadingToast`) and the mainland look
 * (`QZMLLoadingToast`). Each call goes to a fresh host API and is not waited for; a failing call reaches
 * the uncaught-error report.
 */

import { AppType } from "../host_bridge/enums";
import { fireAndForget } from "../host_bridge/fire_and_forget";
import { QZHostApi } from "../host_bridge/qz_host_api";
import { translation } from "./i18n/qz_translations";

function showLoading(appType: AppType): void {
  fireAndForget(() => new QZHostApi().showLoading(true, appType));
}

function dismissLoading(appType: AppType): void {
  fireAndForget(() => new QZHostApi().showLoading(false, appType));
}

function showToast(appType: AppType, text: string): void {
  fireAndForget(() => new QZHostApi().showToast(appType, text));
}

/** Overseas look. */
export const QZOSLoadingToast = {
  showLoading: (): void => showLoading(AppType.oversea),
  dismissLoading: (): void => dismissLoading(AppType.oversea),
  showToast: (text: string): void => showToast(AppType.oversea, text),
  /** "Operation failed" in the entry locale. */
  showOperateFailToast: (): void => showToast(AppType.oversea, translation("I18N_COMMON_OPERATE_FAILURE")),
  /** "Query failed" in the entry locale. */
  showQueryFailToast: (): void => showToast(AppType.oversea, translation("I18N_COMMON_RECORD_READ_FAILURE")),
} as const;

/** Mainland look. */
export const QZMLLoadingToast = {
  showLoading: (): void => showLoading(AppType.domestic),
  dismissLoading: (): void => dismissLoading(AppType.domestic),
  showToast: (text: string): void => showToast(AppType.domestic, text),
} as const;

/** A toast in the given look (the request roads pick the look per call). */
export function showHostToast(appType: AppType, text: string): void {
  showToast(appType, text);
}

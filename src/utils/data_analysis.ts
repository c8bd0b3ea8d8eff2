/** Analytics events: each one goes to the host's `dataAnalysis`, not waited for. */

import { QZHostApi } from "../host_bridge/qz_host_api";
import { reportUncaught } from "../platform/app_shell/uncaught_report";

export const QZDataAnalysis = {
  track(eventId: string): void {
    new QZHostApi().dataAnalysis(eventId).catch(reportUncaught);
  },
} as const;

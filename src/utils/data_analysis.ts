/** Analytics events: each one goes to the host's `dataAnalysis`, not waited for. */
import { reportUncaught } from "../api/uncaught_report";
import { QZHostApi } from "../host_bridge/qz_host_api";

export const QZDataAnalysis = {
  track(eventId: string): void {
    new QZHostApi().dataAnalysis(eventId).catch(reportUncaught);
  },
} as const;

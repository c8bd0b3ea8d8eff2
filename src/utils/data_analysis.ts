/** Analytics events: each one goes to the host's `dataAnalysis`, not waited for. */

import { fireAndForget } from "../host_bridge/fire_and_forget";
import { QZHostApi } from "../host_bridge/qz_host_api";

export const QZDataAnalysis = {
  track(eventId: string): void {
    fireAndForget(() => new QZHostApi().dataAnalysis(eventId));
  },
} as const;

/**
 * The route files of the device simulator. A new group of paths is one file in this folder exporting
 * `register...Routes(router)`, added to this list.
 */
import { registerEchoRoutes } from "./echo.mjs";
import { registerFaultRecordRoutes } from "./fault_record.mjs";
import { registerFileRoutes } from "./files.mjs";
import { registerScuDiagnosisRoutes } from "./scu_diagnosis.mjs";
import { registerScuSetupRoutes } from "./scu_setup.mjs";
import { registerUserRoutes } from "./user.mjs";

export const deviceRoutes = [
  registerUserRoutes,
  registerFileRoutes,
  registerFaultRecordRoutes,
  registerEchoRoutes,
  registerScuSetupRoutes,
  registerScuDiagnosisRoutes,
];

// @vitest-environment happy-dom

import { describeReadOnlyField } from "../../../../../widgets/ems_policy/ems_field_suites.test_support";
import { useFieldTestEnv } from "../../../../../widgets/ems_policy/ems_fields.test_support";
import { MLEcpReadOnly } from "./ml_ecp_read_only";

// Runs the shared read-only suite on MLEcpReadOnly. The expected sizes are half the numbers in the
// style names: ml30 gives 15px, ml28 gives 14px.
useFieldTestEnv();

describeReadOnlyField([
  {
    name: "MLEcpReadOnly",
    ReadOnly: MLEcpReadOnly,
    lookName: "mainland",
    dialog: "qz-ml",
    dialogPhrase: "a mainland dialog",
    titleFont: ["15px", "#666666"],
    valueFont: ["14px", "#222222"],
    fontFamily: "",
    padding: "12px 16px",
  },
]);

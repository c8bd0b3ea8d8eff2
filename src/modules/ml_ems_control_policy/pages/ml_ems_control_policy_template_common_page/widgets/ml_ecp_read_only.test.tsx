// @vitest-environment happy-dom

import { describeReadOnlyField } from "../../../../../features/ems_policy/testing/ems_field_suites.test_support";
import { useFieldTestEnv } from "../../../../../features/ems_policy/testing/ems_fields.test_support";
import { MLEcpReadOnly } from "./ml_ecp_read_only";

// Runs the shared read-only suite on the mainland row, in the field environment's default setup.
useFieldTestEnv();

// Title and value fonts follow the row's ml30_66_400Style and ml28_22_400Style, and 12px its
// verticalPadding, so restyling the row means changing these too.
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

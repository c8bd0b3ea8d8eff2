// @vitest-environment happy-dom

import { describeReadOnlyField } from "../../../../../features/ems_policy/testing/ems_field_suites.test_support";
import { useFieldTestEnv } from "../../../../../features/ems_policy/testing/ems_fields.test_support";
import { OSEcpReadOnly } from "./os_ecp_read_only";

// Runs the shared read-only suite on the overseas row, handing it the look's own expectations: a
// 16px title in #666666, a 16px value in #222222, the Montserrat-first font stack and 16px
// padding.
useFieldTestEnv();

describeReadOnlyField([
  {
    name: "OSEcpReadOnly",
    ReadOnly: OSEcpReadOnly,
    lookName: "overseas",
    dialog: "qz-os",
    dialogPhrase: "an overseas dialog",
    titleFont: ["16px", "#666666"],
    valueFont: ["16px", "#222222"],
    fontFamily: "Montserrat, var(--qz-platform-fonts, sans-serif)",
    padding: "16px",
  },
]);

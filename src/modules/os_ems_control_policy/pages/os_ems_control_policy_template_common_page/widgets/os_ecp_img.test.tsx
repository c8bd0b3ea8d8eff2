// @vitest-environment happy-dom

import { describeImageField } from "../../../../../features/ems_policy/testing/ems_field_suites.test_support";
import { useFieldTestEnv } from "../../../../../features/ems_policy/testing/ems_fields.test_support";
import { OSEcpImg } from "./os_ecp_img";

// Runs the shared image-field suite on the overseas image row, with the test environment given a
// row width of 375.
useFieldTestEnv({ rowWidth: 375 });

describeImageField([
  { name: "OSEcpImg", Img: OSEcpImg, dialog: "qz-os", dialogPhrase: "an overseas dialog" },
]);

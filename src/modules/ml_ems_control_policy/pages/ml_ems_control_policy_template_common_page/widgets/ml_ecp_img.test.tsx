// @vitest-environment happy-dom

import { describeImageField } from "../../../../../features/ems_policy/testing/ems_field_suites.test_support";
import { useFieldTestEnv } from "../../../../../features/ems_policy/testing/ems_fields.test_support";
import { MLEcpImg } from "./ml_ecp_img";

// Runs the shared image-field suite on the mainland image row, after setting up the field test
// environment with a row width of 375.
useFieldTestEnv({ rowWidth: 375 });

describeImageField([{ name: "MLEcpImg", Img: MLEcpImg, dialog: "qz-ml", dialogPhrase: "a mainland dialog" }]);

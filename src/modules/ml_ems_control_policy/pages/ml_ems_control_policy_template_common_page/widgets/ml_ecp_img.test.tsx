// @vitest-environment happy-dom

import { describeImageField } from "../../../../../widgets/ems_policy/ems_field_suites.test_support";
import { useFieldTestEnv } from "../../../../../widgets/ems_policy/ems_fields.test_support";
import { MLEcpImg } from "./ml_ecp_img";

// Runs the shared image-field suite on MLEcpImg in a row 375 wide, expecting its tips in a
// mainland dialog.
useFieldTestEnv({ rowWidth: 375 });

describeImageField([{ name: "MLEcpImg", Img: MLEcpImg, dialog: "qz-ml", dialogPhrase: "a mainland dialog" }]);

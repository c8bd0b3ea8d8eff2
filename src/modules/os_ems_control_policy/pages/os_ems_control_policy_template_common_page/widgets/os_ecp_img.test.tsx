// @vitest-environment happy-dom

import { describeImageField } from "../../../../../widgets/ems_policy/ems_field_suites.test_support";
import { useFieldTestEnv } from "../../../../../widgets/ems_policy/ems_fields.test_support";
import { OSEcpImg } from "./os_ecp_img";

useFieldTestEnv({ rowWidth: 375 });

// The cases live in the shared image suite; this entry supplies the overseas component, its dialog
// mark and the failure wording.
describeImageField([
  { name: "OSEcpImg", Img: OSEcpImg, dialog: "qz-os", dialogPhrase: "an overseas dialog" },
]);

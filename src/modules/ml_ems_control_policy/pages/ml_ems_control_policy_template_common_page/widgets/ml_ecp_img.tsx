/**
 * The mainland image row of a policy template: the picture from the node's value in a white box sized by
 * the node's image width and height, and the help glyph over its corner when there are tips, which opens
 * them in a mainland dialog.
 */
import type { EmsImageFieldProps } from "../../../../../features/ems_policy/fields/ems_field_props";
import { EmsImageField } from "../../../../../features/ems_policy/fields/ems_image_row";
import { mainlandEmsPolicyViewLook } from "../../../ml_ems_control_policy_view_look";

export type MLEcpImgProps = EmsImageFieldProps;

export function MLEcpImg(props: MLEcpImgProps) {
  return <EmsImageField look={mainlandEmsPolicyViewLook} {...props} />;
}

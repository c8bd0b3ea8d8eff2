/**
 * The overseas image row of a policy template: the picture from the node's value in a white box sized by
 * the node's image width and height, and the help glyph over its corner when there are tips, which opens
 * them in an overseas dialog.
 */
import { osFieldLook } from "../../../../../widgets/ems_policy/ems_field_look";
import type { EmsImageFieldProps } from "../../../../../widgets/ems_policy/ems_field_props";
import { EmsImageField } from "../../../../../widgets/ems_policy/ems_image_row";

export type OSEcpImgProps = EmsImageFieldProps;

export function OSEcpImg(props: OSEcpImgProps) {
  return <EmsImageField look={osFieldLook} {...props} />;
}

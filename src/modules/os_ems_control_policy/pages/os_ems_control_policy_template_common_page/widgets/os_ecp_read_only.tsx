/**
 * The overseas read-only row of a policy template: the title (with the help glyph) and the stored value,
 * right-aligned and shown as it is stored (no locale formatting), sharing the line by the read-only width
 * rule.
 */

import { useTipsOpener } from "../../../../../features/ems_policy/fields/ems_field_look";
import { FieldPartsRow } from "../../../../../features/ems_policy/fields/ems_field_parts";
import type { EmsReadOnlyFieldProps } from "../../../../../features/ems_policy/fields/ems_field_props";
import { QZIconFont } from "../../../../../res/iconfont/qz_icon_font";
import { os32_22_500Style, os32_66_500Style } from "../../../../../res/style/text_styles";
import { overseasEmsPolicyViewLook } from "../../../os_ems_control_policy_view_look";

export type OSEcpReadOnlyProps = EmsReadOnlyFieldProps;

export function OSEcpReadOnly(props: OSEcpReadOnlyProps) {
  const openTips = useTipsOpener(props.tips, overseasEmsPolicyViewLook);
  return (
    <FieldPartsRow
      kind="os-read-only"
      nodeKey={props.nodeKey}
      fieldRef={props.fieldRef}
      title={props.title}
      value={props.value}
      tips={props.tips}
      titleStyle={os32_66_500Style}
      valueStyle={os32_22_500Style}
      tipGlyph={QZIconFont.ov2Help}
      onTipTap={openTips}
      verticalPadding={16}
    />
  );
}

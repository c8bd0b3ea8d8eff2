/**
 * The mainland read-only row of a policy template: the title (with the tip glyph) and the stored value,
 * right-aligned and shown as it is stored (no locale formatting), sharing the line by the read-only width
 * rule.
 */

import { useTipsOpener } from "../../../../../features/ems_policy/fields/ems_field_look";
import { FieldPartsRow } from "../../../../../features/ems_policy/fields/ems_field_parts";
import type { EmsReadOnlyFieldProps } from "../../../../../features/ems_policy/fields/ems_field_props";
import { QZIconFont } from "../../../../../res/iconfont/qz_icon_font";
import { ml28_22_400Style, ml30_66_400Style } from "../../../../../res/style/text_styles";
import { mainlandEmsPolicyViewLook } from "../../../ml_ems_control_policy_view_look";

export type MLEcpReadOnlyProps = EmsReadOnlyFieldProps;

export function MLEcpReadOnly(props: MLEcpReadOnlyProps) {
  const openTips = useTipsOpener(props.tips, mainlandEmsPolicyViewLook);
  return (
    <FieldPartsRow
      kind="ml-read-only"
      nodeKey={props.nodeKey}
      fieldRef={props.fieldRef}
      title={props.title}
      value={props.value}
      tips={props.tips}
      titleStyle={ml30_66_400Style}
      valueStyle={ml28_22_400Style}
      tipGlyph={QZIconFont.china2Tip}
      onTipTap={openTips}
      verticalPadding={12}
    />
  );
}

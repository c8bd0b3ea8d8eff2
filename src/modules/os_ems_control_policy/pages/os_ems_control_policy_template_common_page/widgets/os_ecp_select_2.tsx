/**
 * The overseas one-line select row of a policy template: one line with the title (and the help glyph when
 * there are tips), the label of the chosen option right-aligned, and the arrow, over a hairline divider;
 * the whole row is a tap target that opens the overseas picker of all the node's options while enabled.
 *
 * Unlike the select row it never changes the value: a value no option with a label holds shows
 * "Please select" ("--" while disabled) and stays as it is. It has no error line and no action.
 */

import { FIELD_ARROW_WIDTH } from "../../../../../features/ems_policy/fields/ems_field_layout";
import { useSelectTap, useTipsOpener } from "../../../../../features/ems_policy/fields/ems_field_look";
import { FieldPartsRow } from "../../../../../features/ems_policy/fields/ems_field_parts";
import type { EmsOneLineSelectFieldProps } from "../../../../../features/ems_policy/fields/ems_field_props";
import { selectLabel } from "../../../../../features/ems_policy/fields/ems_select_logic";
import { colorDetailDivider } from "../../../../../res/colors";
import { QZIconFont } from "../../../../../res/iconfont/qz_icon_font";
import { QZSize } from "../../../../../res/size/qz_size";
import { os32_22_500Style, os32_66_500Style, os32_CC_500Style } from "../../../../../res/style/text_styles";
import { overseasEmsPolicyViewLook } from "../../../os_ems_control_policy_view_look";
import { OSSelectArrow } from "./os_ecp_select";

export type OSEcpSelect2Props = EmsOneLineSelectFieldProps;

export function OSEcpSelect2(props: OSEcpSelect2Props) {
  const openTips = useTipsOpener(props.tips, overseasEmsPolicyViewLook);
  // No action: a tap while enabled always opens the picker.
  const onTap = useSelectTap(props, overseasEmsPolicyViewLook);
  const enabled = props.enabled;
  const label = selectLabel(props.options, props.value, enabled);

  return (
    <FieldPartsRow
      kind="os-select-2"
      nodeKey={props.nodeKey}
      fieldRef={props.fieldRef}
      title={props.title}
      value={label.text}
      tips={props.tips}
      titleStyle={os32_66_500Style}
      valueStyle={enabled ? os32_22_500Style : os32_CC_500Style}
      tipGlyph={QZIconFont.ov2Help}
      onTipTap={openTips}
      verticalPadding={16}
      trailing={
        <span style={{ flex: "0 0 auto", display: "flex", marginLeft: "2px" }}>
          <OSSelectArrow enabled={enabled} />
        </span>
      }
      trailingWidth={FIELD_ARROW_WIDTH}
      onTap={onTap}
      after={<div style={{ height: `${QZSize.dividerLineSize}px`, background: colorDetailDivider }} />}
    />
  );
}

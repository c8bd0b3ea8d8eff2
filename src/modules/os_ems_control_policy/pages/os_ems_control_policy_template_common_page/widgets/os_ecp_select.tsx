/**
 * The overseas select row of a policy template: on white with 16 px side padding, one overseas form row
 * with the title (and the help glyph when there are tips), a grey box with the label of the chosen option
 * and an arrow, the error in red under it and the bottom tips. A tap on the box or the arrow does nothing
 * while disabled; otherwise it runs the node's action when there is one, else opens the overseas picker of
 * the given (visible) options.
 *
 * A value that no option with a label holds shows "Please select" ("--" while disabled) and is emptied at
 * once through `onReset("")`, while the row is built.
 */

import { useSelectTap } from "../../../../../features/ems_policy/fields/ems_field_look";
import type { EmsSelectFieldProps } from "../../../../../features/ems_policy/fields/ems_field_props";
import { selectLabel } from "../../../../../features/ems_policy/fields/ems_select_logic";
import { colorDisabled, colorTextSecondary } from "../../../../../res/colors";
import { Glyph } from "../../../../../res/iconfont/glyph";
import { QZIconFont } from "../../../../../res/iconfont/qz_icon_font";
import { ContentType } from "../../../../../widgets/overseas/qz_os_form_title_content_vertical";
import { overseasEmsPolicyViewLook } from "../../../os_ems_control_policy_view_look";
import { OSFormField } from "./os_form_field";

export type OSEcpSelectProps = EmsSelectFieldProps;

const ARROW_SIZE = 26;

/** The arrow at the end of an overseas select: dark grey when enabled, light grey when not. */
export function OSSelectArrow({ enabled }: { readonly enabled: boolean }) {
  return (
    <Glyph
      glyph={QZIconFont.ov2ArrowRight}
      size={ARROW_SIZE}
      color={enabled ? colorTextSecondary : colorDisabled}
    />
  );
}

export function OSEcpSelect(props: OSEcpSelectProps) {
  const onTap = useSelectTap(props, overseasEmsPolicyViewLook);
  const enabled = props.enabled;
  const label = selectLabel(props.options, props.value, enabled);
  // Emptied while building, whether or not the row is enabled; the template is not refreshed by it.
  if (label.unmatched) props.onReset?.("");

  return (
    <OSFormField
      kind="os-select"
      row={props}
      content={{
        content: label.text,
        contentType: ContentType.text,
        contentRightIcon: <OSSelectArrow enabled={enabled} />,
        onContentTap: onTap,
        onContentRightIconTap: onTap,
      }}
    />
  );
}

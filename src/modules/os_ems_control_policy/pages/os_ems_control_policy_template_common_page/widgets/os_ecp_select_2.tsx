/**
 * The overseas one-line select row of a policy template: one line with the title (and the help glyph when
 * there are tips), the label of the chosen option right-aligned, and the arrow, over a hairline divider;
 * the whole row is a tap target that opens the overseas picker of all the node's options while enabled.
 *
 * Unlike the select row it never changes the value: a value no option with a label holds shows
 * "Please select" ("--" while disabled) and stays as it is. It has no error line and no action.
 */
import { useContext, useRef } from "preact/hooks";
import type { EmsPolicySelectData } from "../../../../../models/ems_policy/ems_policy_select_data";
import { NavContext } from "../../../../../platform/navigation";
import { colorDetailDivider } from "../../../../../res/colors";
import { QZIconFont } from "../../../../../res/iconfont/qz_icon_font";
import { QZSize } from "../../../../../res/size/qz_size";
import { os32_22_500Style, os32_66_500Style, os32_CC_500Style } from "../../../../../res/style/text_styles";
import { FIELD_ARROW_WIDTH } from "../../../../../widgets/ems_policy/ems_field_layout";
import { FieldPartsRow, hasText } from "../../../../../widgets/ems_policy/ems_field_parts";
import { showOSTipsDialog } from "../../../../../widgets/ems_policy/ems_policy_dialogs";
import { selectLabel } from "../../../../../widgets/ems_policy/ems_select_logic";
import { OSSelectArrow, showOSSelectPicker } from "./os_ecp_select";

export interface OSEcpSelect2Props {
  /** The node's key: marks the row's element so the template can scroll to it. */
  readonly nodeKey: string;
  /** Receives the row's element when it is on screen, null when it goes away. */
  readonly fieldRef?: (element: HTMLElement | null) => void;
  readonly title?: string | null;
  /** The point value in standard form. */
  readonly value?: string | null;
  readonly tips?: string | null;
  /** The picker's title. */
  readonly name?: string | null;
  /** Every option of the node, whatever their conditions say. */
  readonly options: readonly EmsPolicySelectData[];
  readonly onChanged?: (value: string) => void;
  readonly enabled: boolean;
}

export function OSEcpSelect2(props: OSEcpSelect2Props) {
  const navigator = useContext(NavContext);
  const latest = useRef(props);
  latest.current = props;
  const enabled = props.enabled;
  const label = selectLabel(props.options, props.value, enabled);

  const openTips = () => {
    const tips = latest.current.tips;
    if (navigator !== null && hasText(tips)) showOSTipsDialog(navigator, tips);
  };

  const onTap = () => {
    const current = latest.current;
    if (!current.enabled || navigator === null) return;
    showOSSelectPicker(navigator, current.options, current.value, current.name, (value) =>
      latest.current.onChanged?.(value),
    );
  };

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

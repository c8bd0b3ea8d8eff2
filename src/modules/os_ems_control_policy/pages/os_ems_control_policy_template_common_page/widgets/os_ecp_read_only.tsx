/**
 * The overseas read-only row of a policy template: the title (with the help glyph) and the stored value,
 * right-aligned and shown as it is stored (no locale formatting), sharing the line by the read-only width
 * rule.
 */
import { useContext, useRef } from "preact/hooks";
import { NavContext } from "../../../../../platform/navigation";
import { QZIconFont } from "../../../../../res/iconfont/qz_icon_font";
import { os32_22_500Style, os32_66_500Style } from "../../../../../res/style/text_styles";
import { FieldPartsRow, hasText } from "../../../../../widgets/ems_policy/ems_field_parts";
import { showOSTipsDialog } from "../../../../../widgets/ems_policy/ems_policy_dialogs";

export interface OSEcpReadOnlyProps {
  /** The node's key: marks the row's element so the template can scroll to it. */
  readonly nodeKey: string;
  readonly fieldRef?: (element: HTMLElement | null) => void;
  readonly title?: string | null;
  /** The point value in standard form. */
  readonly value?: string | null;
  readonly tips?: string | null;
}

export function OSEcpReadOnly(props: OSEcpReadOnlyProps) {
  const navigator = useContext(NavContext);
  const tips = useRef(props.tips);
  tips.current = props.tips;
  const openTips = () => {
    if (navigator !== null && hasText(tips.current)) showOSTipsDialog(navigator, tips.current);
  };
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

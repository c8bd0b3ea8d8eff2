/**
 * The overseas text-input row of a policy template: on white with 16 px side padding, one overseas form
 * row with the title (and the help glyph when there are tips), the field, the error in red under it and
 * the bottom tips. The form row owns the text, the focus and the shown error; its text starts as the
 * value and stays the user's afterwards. A disabled row with an empty value shows "--" in its grey box as
 * display only, so the field is empty once the row is enabled again.
 */
import { useContext, useRef } from "preact/hooks";
import { NavContext } from "../../../../../platform/navigation";
import type { TextInputFormatter } from "../../../../../platform/text_input";
import { colorWhite } from "../../../../../res/colors";
import { QZIconFont } from "../../../../../res/iconfont/qz_icon_font";
import { FIELD_SIDE_PADDING } from "../../../../../widgets/ems_policy/ems_field_layout";
import { hasText, useFieldRef } from "../../../../../widgets/ems_policy/ems_field_parts";
import { showOSTipsDialog } from "../../../../../widgets/ems_policy/ems_policy_dialogs";
import {
  ContentType,
  QzOsFormTitleContentVertical,
} from "../../../../../widgets/overseas/qz_os_form_title_content_vertical";

export interface OSEcpTextInputProps {
  /** The node's key: marks the row's element so the template can scroll to it. */
  readonly nodeKey: string;
  /** Receives the row's element when it is on screen, null when it goes away. */
  readonly fieldRef?: (element: HTMLElement | null) => void;
  readonly title?: string | null;
  /** The value in the user's form; read only when the row is first built. */
  readonly value?: string | null;
  readonly tips?: string | null;
  readonly bottomTips?: string | null;
  readonly errorText?: string | null;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly onChanged?: (text: string) => void;
  readonly onFocusChanged?: (hasFocus: boolean) => void;
  readonly enabled: boolean;
}

export function OSEcpTextInput(props: OSEcpTextInputProps) {
  const navigator = useContext(NavContext);
  const rootRef = useFieldRef<HTMLDivElement>(props.fieldRef);
  const latest = useRef(props);
  latest.current = props;
  const hasTips = hasText(props.tips);
  const openTips = () => {
    const tips = latest.current.tips;
    if (navigator !== null && hasText(tips)) showOSTipsDialog(navigator, tips);
  };
  return (
    <div
      ref={rootRef}
      data-node-key={props.nodeKey}
      data-field-kind="os-text-input"
      style={{ background: colorWhite, padding: `0 ${FIELD_SIDE_PADDING}px` }}
    >
      <QzOsFormTitleContentVertical
        title={props.title}
        content={props.value}
        contentType={ContentType.editText}
        tips={props.bottomTips}
        errorText={props.errorText}
        titleIcon={hasTips ? QZIconFont.ov2Help : null}
        onTitleIconTap={openTips}
        inputFormatters={props.inputFormatters}
        onTextChanged={(text) => latest.current.onChanged?.(text)}
        onFocusChanged={(hasFocus) => latest.current.onFocusChanged?.(hasFocus)}
        enabled={props.enabled}
      />
    </div>
  );
}

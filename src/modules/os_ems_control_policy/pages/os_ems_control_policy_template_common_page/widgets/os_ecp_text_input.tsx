/**
 * The overseas text-input row of a policy template: on white with 16 px side padding, one overseas form
 * row with the title (and the help glyph when there are tips), the field, the error in red under it and
 * the bottom tips. The form row owns the text, the focus and the shown error; its text starts as the
 * value and stays the user's afterwards. A disabled row with an empty value shows "--" in its grey box as
 * display only, so the field is empty once the row is enabled again.
 */
import { useRef } from "preact/hooks";
import type { EmsTextInputFieldProps } from "../../../../../features/ems_policy/fields/ems_field_props";
import { ContentType } from "../../../../../widgets/overseas/qz_os_form_title_content_vertical";
import { OSFormField } from "./os_form_field";

export type OSEcpTextInputProps = EmsTextInputFieldProps;

export function OSEcpTextInput(props: OSEcpTextInputProps) {
  const latest = useRef(props);
  latest.current = props;
  return (
    <OSFormField
      kind="os-text-input"
      row={props}
      content={{
        content: props.value,
        contentType: ContentType.editText,
        inputFormatters: props.inputFormatters,
        onTextChanged: (text) => latest.current.onChanged?.(text),
        onFocusChanged: (hasFocus) => latest.current.onFocusChanged?.(hasFocus),
      }}
    />
  );
}

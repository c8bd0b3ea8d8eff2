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
import { useContext, useRef } from "preact/hooks";
import type { EmsPolicySelectData } from "../../../../../models/ems_policy/ems_policy_select_data";
import { NavContext, type NavigatorState } from "../../../../../platform/navigation";
import { colorDisabled, colorTextSecondary, colorWhite } from "../../../../../res/colors";
import { Glyph } from "../../../../../res/iconfont/glyph";
import { QZIconFont } from "../../../../../res/iconfont/qz_icon_font";
import { FIELD_SIDE_PADDING } from "../../../../../widgets/ems_policy/ems_field_layout";
import { hasText, useFieldRef } from "../../../../../widgets/ems_policy/ems_field_parts";
import { showOSTipsDialog } from "../../../../../widgets/ems_policy/ems_policy_dialogs";
import { osSelectPickerLook } from "../../../../../widgets/ems_policy/ems_policy_pickers";
import {
  type EmsSelectOption,
  openSelectPicker,
  selectLabel,
} from "../../../../../widgets/ems_policy/ems_select_logic";
import {
  ContentType,
  QzOsFormTitleContentVertical,
} from "../../../../../widgets/overseas/qz_os_form_title_content_vertical";

export interface OSEcpSelectProps {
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
  readonly bottomTips?: string | null;
  readonly errorText?: string | null;
  /** The options the picker offers, in order. */
  readonly options: readonly EmsPolicySelectData[];
  readonly onChanged?: (value: string) => void;
  /** Present only for a node whose tap runs an action in place of the picker. */
  readonly onAction?: (() => void) | null;
  readonly onReset?: (value: string) => void;
  readonly enabled: boolean;
}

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

/** Opens the overseas picker of a select row with these options and hands a confirmed value on. */
export function showOSSelectPicker(
  navigator: NavigatorState,
  options: readonly EmsSelectOption[],
  value: string | null | undefined,
  name: string | null | undefined,
  onChanged: (value: string) => void,
): void {
  openSelectPicker(options, value, name, onChanged, osSelectPickerLook(navigator));
}

export function OSEcpSelect(props: OSEcpSelectProps) {
  const navigator = useContext(NavContext);
  const rootRef = useFieldRef<HTMLDivElement>(props.fieldRef);
  const latest = useRef(props);
  latest.current = props;

  const enabled = props.enabled;
  const label = selectLabel(props.options, props.value, enabled);
  // Emptied while building, whether or not the row is enabled; the template is not refreshed by it.
  if (label.unmatched) props.onReset?.("");

  const openTips = () => {
    const tips = latest.current.tips;
    if (navigator !== null && hasText(tips)) showOSTipsDialog(navigator, tips);
  };

  const onTap = () => {
    const current = latest.current;
    if (!current.enabled) return;
    if (current.onAction) {
      current.onAction();
      return;
    }
    if (navigator === null) return;
    showOSSelectPicker(navigator, current.options, current.value, current.name, (value) =>
      latest.current.onChanged?.(value),
    );
  };

  return (
    <div
      ref={rootRef}
      data-node-key={props.nodeKey}
      data-field-kind="os-select"
      style={{ background: colorWhite, padding: `0 ${FIELD_SIDE_PADDING}px` }}
    >
      <QzOsFormTitleContentVertical
        title={props.title}
        content={label.text}
        contentType={ContentType.text}
        tips={props.bottomTips}
        errorText={props.errorText}
        titleIcon={hasText(props.tips) ? QZIconFont.ov2Help : null}
        onTitleIconTap={openTips}
        contentRightIcon={<OSSelectArrow enabled={enabled} />}
        onContentTap={onTap}
        onContentRightIconTap={onTap}
        enabled={enabled}
      />
    </div>
  );
}

/**
 * The overseas input and select rows of a policy template share their frame: on white with 16 px side
 * padding, one overseas form row with the title (and the help glyph when there are tips, which opens them
 * in an overseas dialog), the row's content, the error under it and the bottom tips. Each row gives its
 * own content and reactions.
 */

import { FIELD_SIDE_PADDING } from "../../../../../features/ems_policy/fields/ems_field_layout";
import { useTipsOpener } from "../../../../../features/ems_policy/fields/ems_field_look";
import { hasText, useFieldRef } from "../../../../../features/ems_policy/fields/ems_field_parts";
import type { EmsFieldRowProps } from "../../../../../features/ems_policy/fields/ems_field_props";
import { colorWhite } from "../../../../../res/colors";
import { QZIconFont } from "../../../../../res/iconfont/qz_icon_font";
import {
  QzOsFormTitleContentVertical,
  type QzOsFormTitleContentVerticalProps,
} from "../../../../../widgets/overseas/qz_os_form_title_content_vertical";
import { overseasEmsPolicyViewLook } from "../../../os_ems_control_policy_view_look";

/** What the frame takes from the row, the content's own form-row settings apart. */
type FrameKeys =
  "title" | "tips" | "errorText" | "titleIcon" | "titleIconLabel" | "onTitleIconTap" | "enabled";

/** The row's own properties the frame reads. */
export interface OSFormFieldRow extends EmsFieldRowProps {
  readonly title?: string | null;
  /** Opened from the help glyph. */
  readonly tips?: string | null;
  readonly bottomTips?: string | null;
  readonly errorText?: string | null;
  readonly enabled: boolean;
}

export interface OSFormFieldProps {
  /** Marks the row's kind for tests and styling. */
  readonly kind: string;
  readonly row: OSFormFieldRow;
  /** The content of the form row and what it reports. */
  readonly content: Omit<QzOsFormTitleContentVerticalProps, FrameKeys>;
}

export function OSFormField({ kind, row, content }: OSFormFieldProps) {
  const rootRef = useFieldRef<HTMLDivElement>(row.fieldRef);
  const openTips = useTipsOpener(row.tips, overseasEmsPolicyViewLook);
  return (
    <div
      ref={rootRef}
      data-node-key={row.nodeKey}
      data-field-kind={kind}
      style={{ background: colorWhite, padding: `0 ${FIELD_SIDE_PADDING}px` }}
    >
      <QzOsFormTitleContentVertical
        {...content}
        title={row.title}
        tips={row.bottomTips}
        errorText={row.errorText}
        titleIcon={hasText(row.tips) ? QZIconFont.ov2Help : null}
        titleIconLabel={row.tips}
        onTitleIconTap={openTips}
        enabled={row.enabled}
      />
    </div>
  );
}

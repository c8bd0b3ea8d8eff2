/**
 * The image row of a policy template, the same in both looks but for the tip dialog: a white box as wide
 * as the row less 16 px on each side, as high as the picture's size texts say at that width (230 px when
 * they cannot be used), showing the picture from the address drawn at that size. There is no placeholder
 * or error picture: the box stays white until the picture arrives, or when it cannot be loaded. With tips,
 * the help glyph sits over the box's top right corner.
 *
 * `EmsImageField` is the row as the template places it, opening its tips in the look's dialog.
 */
import "./ems_policy_fields.css";
import { colorTextTertiary, colorWhite } from "../../../res/colors";
import { Glyph } from "../../../res/iconfont/glyph";
import { QZIconFont } from "../../../res/iconfont/qz_icon_font";
import { useLayoutWidth } from "../../../widgets/layout/use_layout_width";
import type { EmsPolicyViewLook } from "../ems_policy_look";
import { FIELD_SIDE_PADDING, imageBoxHeight } from "./ems_field_layout";
import { useTipsOpener } from "./ems_field_look";
import { hasText, useFieldRef } from "./ems_field_parts";
import type { EmsImageFieldProps } from "./ems_field_props";

export interface EmsImageRowProps {
  readonly nodeKey: string;
  readonly fieldRef?: (element: HTMLElement | null) => void;
  /** The picture's address. */
  readonly url?: string | null;
  readonly tips?: string | null;
  readonly imgWidth?: string | null;
  readonly imgHeight?: string | null;
  readonly onTipTap: () => void;
  /** Marks the row's kind for tests and styling. */
  readonly kind: string;
}

const HELP_SIZE = 17;
/** Tap margin around the help glyph, each side. */
const HELP_MARGIN = 10;
/** Distance from the tap area's right end to the row's right edge. */
const HELP_RIGHT = 6;

export function EmsImageRow(props: EmsImageRowProps) {
  const rootRef = useFieldRef<HTMLDivElement>(props.fieldRef);
  const rowWidth = useLayoutWidth(rootRef);
  const width = Math.max(0, rowWidth - 2 * FIELD_SIDE_PADDING);
  const height = imageBoxHeight(width, props.imgWidth, props.imgHeight);
  const url = props.url ?? "";

  return (
    <div
      ref={rootRef}
      data-node-key={props.nodeKey}
      data-field-kind={props.kind}
      style={{ boxSizing: "border-box", padding: `0 ${FIELD_SIDE_PADDING}px` }}
    >
      <div
        data-image-box=""
        style={{ position: "relative", width: `${width}px`, height: `${height}px`, background: colorWhite }}
      >
        {url !== "" && (
          <img
            src={url}
            alt=""
            width={width}
            height={height}
            decoding="async"
            draggable={false}
            style={{ display: "block", width: `${width}px`, height: `${height}px` }}
          />
        )}
        {hasText(props.tips) && (
          <button
            type="button"
            class="ems-tap"
            data-field-tip=""
            aria-label={props.tips}
            style={{
              position: "absolute",
              top: `${-HELP_MARGIN}px`,
              right: `${HELP_RIGHT - FIELD_SIDE_PADDING}px`,
              padding: `${HELP_MARGIN}px`,
            }}
            onClick={props.onTipTap}
          >
            <Glyph glyph={QZIconFont.ov2Help} size={HELP_SIZE} color={colorTextTertiary} />
          </button>
        )}
      </div>
    </div>
  );
}

/** The image row of a template field, in the look: its kind mark and tip dialog. */
export function EmsImageField({ look, ...props }: EmsImageFieldProps & { readonly look: EmsPolicyViewLook }) {
  const openTips = useTipsOpener(props.tips, look);
  return (
    <EmsImageRow
      kind={`${look.prefix}-img`}
      nodeKey={props.nodeKey}
      fieldRef={props.fieldRef}
      url={props.url}
      tips={props.tips}
      imgWidth={props.imgWidth}
      imgHeight={props.imgHeight}
      onTipTap={openTips}
    />
  );
}

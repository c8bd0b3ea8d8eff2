/**
 * The overseas form row: a title line, a 48-high content box (a tappable text or a one-line text field), an
 * error line and a tips line, stacked and left-aligned.
 *
 * The row's state (`FormTitleContentVerticalState`) owns the field's controller and focus node for the
 * row's life: the field's text starts as `content` and is never reset from it afterwards. The shown error
 * starts as `errorText`, is cleared when the user's text moves away from `content`, and becomes the given
 * `errorText` again each time the parent renders the row anew.
 *
 * In an edit row the icon at the right end turns into a clear icon while the focused field has text; a tap
 * on it empties the field unless the page handles the tap itself. A keystroke draws the row again only when
 * it changed the icon or the shown error.
 */
import "./qz_os_form_title_content_vertical.css";
import type { ComponentChildren, Ref } from "preact";
import { useEffect, useReducer, useRef } from "preact/hooks";
import { debugPrint } from "../../platform/app_shell/debug_print";
import { FocusNode, TextEditingController, TextField, TextInputType } from "../../platform/text_input";
import { colorDisabled, colorPrimary, colorTextTertiary } from "../../res/colors";
import { Glyph } from "../../res/iconfont/glyph";
import { type IconGlyph, QZIconFont } from "../../res/iconfont/qz_icon_font";
import type { TextInputFormatter } from "../../res/input_formatter/text_input_formatter";
import {
  os28_22_500Style,
  os28_66_500Style,
  os28_F6504D_500Style,
  os32_00_500Style,
  os32_CC_500Style,
  textStyleCss,
} from "../../res/style/text_styles";
import { translation } from "../../utils/i18n/qz_translations";
import { ObjectUtil } from "../../utils/object_util";

export enum ContentType {
  /** A tappable read-only text (also what an absent type means). */
  text = "text",
  /** A one-line text field. */
  editText = "editText",
}

export interface QzOsFormTitleContentVerticalProps {
  readonly title?: string | null;
  /** The text shown, or the field's starting text. */
  readonly content?: string | null;
  readonly tips?: string | null;
  readonly errorText?: string | null;
  /** Shows a red asterisk before the title. */
  readonly required?: boolean;
  /** Only an explicit false disables the row. */
  readonly enabled?: boolean;
  readonly contentType?: ContentType | null;
  readonly titleIcon?: IconGlyph | null;
  /** What the title icon does, told to assistive technology. */
  readonly titleIconLabel?: string | null;
  /** The content's name for assistive technology when it is not the title (a row without one). */
  readonly contentLabel?: string | null;
  readonly contentRightIcon?: ComponentChildren;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly keyboardType?: TextInputType;
  readonly onTextChanged?: (text: string) => void;
  readonly onFocusChanged?: (hasFocus: boolean) => void;
  readonly onTitleIconTap?: () => void;
  readonly onContentRightIconTap?: () => void;
  readonly onContentTap?: () => void;
  /** The row's element, for pages that find the row on screen and scroll to it. */
  readonly rowRef?: Ref<HTMLDivElement>;
}

/** What the right end of the box shows: the page's icon, the clear icon, or nothing. */
export type RightIcon = "given" | "clear" | "none";

let nextFieldKey = 1;

function isEditRow(widget: QzOsFormTitleContentVerticalProps): boolean {
  return widget.contentType === ContentType.editText;
}

function isDisabled(widget: QzOsFormTitleContentVerticalProps): boolean {
  return widget.enabled === false;
}

/** The content's name for assistive technology: the given label, else the title; none when both are empty. */
function contentName(widget: QzOsFormTitleContentVerticalProps): string | undefined {
  for (const name of [widget.contentLabel, widget.title]) {
    if (name !== null && name !== undefined && name !== "") return name;
  }
  return undefined;
}

/** The row's view state: plain logic, driven by the field's listeners and by the parent's renders. */
export class FormTitleContentVerticalState {
  widget: QzOsFormTitleContentVerticalProps;
  readonly _textEditController: TextEditingController;
  readonly _focusNode: FocusNode;
  /** Given to the field so that it keeps its element (and focus) when the row renders again. */
  readonly fieldKey = `qz-os-form-field-${nextFieldKey++}`;
  rightIcon: RightIcon;
  shownError: string;
  private readonly rebuild: () => void;
  private readonly removers: (() => void)[] = [];

  constructor(widget: QzOsFormTitleContentVerticalProps, rebuild: () => void) {
    this.widget = widget;
    this.rebuild = rebuild;
    this._textEditController = new TextEditingController(widget.content ?? "");
    this._focusNode = new FocusNode();
    this.rightIcon = widget.contentRightIcon != null ? "given" : "none";
    this.shownError = widget.errorText ?? "";
    this.removers.push(
      this._textEditController.addListener(() => this.onValueChanged()),
      this._focusNode.addListener(() => this.onFocusChanged()),
    );
  }

  /** The parent rendered the row with new parameters. */
  didUpdateWidget(widget: QzOsFormTitleContentVerticalProps): void {
    this.widget = widget;
    this.shownError = widget.errorText ?? "";
  }

  /** Whether the right end shows an icon now. */
  get showsRightIcon(): boolean {
    if (this.rightIcon === "none") return false;
    if (this.rightIcon === "given" && this.widget.contentRightIcon == null) return false;
    return !isEditRow(this.widget) || this._textEditController.text !== "";
  }

  onRightIconTap(): void {
    const widget = this.widget;
    if (isDisabled(widget)) return;
    if (widget.onContentRightIconTap !== undefined) {
      widget.onContentRightIconTap();
      return;
    }
    if (isEditRow(widget)) this._textEditController.clear();
  }

  dispose(): void {
    for (const remove of this.removers.splice(0)) remove();
    this._textEditController.dispose();
    this._focusNode.dispose();
  }

  private updateClearIcon(): void {
    if (!isEditRow(this.widget)) return;
    const hasText = this._textEditController.text !== "";
    this.rightIcon = hasText && this._focusNode.hasFocus ? "clear" : "none";
  }

  private onValueChanged(): void {
    const text = this._textEditController.text;
    const { rightIcon, shownError } = this;
    const showedRightIcon = this.showsRightIcon;
    this.updateClearIcon();
    if ((this.widget.content ?? "") !== text) this.shownError = "";
    // The field shows its text by itself: the row draws again only when its icon or error changed.
    if (
      this.rightIcon !== rightIcon ||
      this.shownError !== shownError ||
      this.showsRightIcon !== showedRightIcon
    ) {
      this.rebuild();
    }
    debugPrint(`QzOsFormTitleContentVertical - text changed ${text}`);
    this.widget.onTextChanged?.(text);
  }

  private onFocusChanged(): void {
    const hasFocus = this._focusNode.hasFocus;
    this.updateClearIcon();
    this.rebuild();
    debugPrint(
      `QzOsFormTitleContentVertical - ${this.widget.title ?? ""}${hasFocus ? " 获取焦点" : " 取消焦点"}`,
    );
    this.widget.onFocusChanged?.(hasFocus);
  }
}

const CLEAR_ICON_SIZE = 22;
const TITLE_ICON_SIZE = 17;

function RowContent({ state }: { readonly state: FormTitleContentVerticalState }) {
  const widget = state.widget;
  if (isDisabled(widget)) {
    return (
      <div
        class="qz-os-form-row__text qz-os-form-row__text--disabled"
        style={textStyleCss(os32_CC_500Style)}
        aria-disabled="true"
      >
        <span class="qz-os-form-row__line">{ObjectUtil.isEmpty(widget.content) ? "--" : widget.content}</span>
      </div>
    );
  }
  if (isEditRow(widget)) {
    return (
      <TextField
        key={state.fieldKey}
        controller={state._textEditController}
        focusNode={state._focusNode}
        style={textStyleCss(os32_00_500Style)}
        hintText={translation("I18N_COMMON_PLEASE_ENTER")}
        hintColor={os32_CC_500Style.color}
        inputFormatters={widget.inputFormatters}
        keyboardType={widget.keyboardType ?? TextInputType.text}
        cursorColor={colorPrimary}
        scrollPadding={20}
        ariaLabel={contentName(widget)}
        class="qz-os-form-row__field"
      />
    );
  }
  const onTap = widget.onContentTap;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row is a pointer target; its page offers the same choice by other means.
    <div
      class="qz-os-form-row__text qz-os-form-row__text--tappable"
      style={textStyleCss(os32_00_500Style)}
      onClick={onTap === undefined ? undefined : () => onTap()}
    >
      <span class="qz-os-form-row__line">{widget.content ?? ""}</span>
    </div>
  );
}

export function QzOsFormTitleContentVertical(props: QzOsFormTitleContentVerticalProps) {
  const [, rebuild] = useReducer<number, void>((n) => n + 1, 0);
  const stateRef = useRef<FormTitleContentVerticalState | null>(null);
  const seenProps = useRef(props);
  if (stateRef.current === null) stateRef.current = new FormTitleContentVerticalState(props, () => rebuild());
  const state = stateRef.current;
  // A render with a new props object is a render by the parent; the row's own rebuilds keep the object.
  if (seenProps.current !== props) {
    seenProps.current = props;
    state.didUpdateWidget(props);
  }
  useEffect(() => () => state.dispose(), [state]);

  const title = props.title ?? "";
  const tips = props.tips ?? "";
  const disabled = isDisabled(props);
  const error = state.shownError;
  const titleIcon = props.titleIcon;

  return (
    <div ref={props.rowRef} class="qz-os-form-row">
      {title !== "" && (
        <div class="qz-os-form-row__title">
          {props.required === true && <span style={textStyleCss(os28_F6504D_500Style)}>* </span>}
          <span style={textStyleCss(os28_22_500Style)}>{title}</span>
          {titleIcon != null && (
            <button
              type="button"
              class="qz-os-form-row__title-icon"
              aria-label={props.titleIconLabel ?? undefined}
              onClick={() => props.onTitleIconTap?.()}
            >
              <Glyph glyph={titleIcon} size={TITLE_ICON_SIZE} color={colorTextTertiary} />
            </button>
          )}
        </div>
      )}
      <div
        class="qz-os-form-row__box"
        data-disabled={disabled ? "true" : undefined}
        data-error={error !== "" ? "true" : undefined}
      >
        <div class="qz-os-form-row__content">
          <RowContent state={state} />
        </div>
        {state.showsRightIcon && (
          <button
            type="button"
            class="qz-os-form-row__right-icon"
            data-clear={state.rightIcon === "clear" ? "true" : undefined}
            aria-label={
              state.rightIcon === "clear" ? translation("I18N_COMMON_INSIGHT_77") : contentName(props)
            }
            aria-disabled={disabled ? "true" : undefined}
            // Keeps the focus in the field, so that the clear icon is still there when the tap ends.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => state.onRightIconTap()}
          >
            {state.rightIcon === "clear" ? (
              <Glyph glyph={QZIconFont.ov2DeleteText} size={CLEAR_ICON_SIZE} color={colorDisabled} />
            ) : (
              props.contentRightIcon
            )}
          </button>
        )}
      </div>
      {error !== "" && (
        <div class="qz-os-form-row__error" style={textStyleCss(os28_F6504D_500Style)}>
          {error}
        </div>
      )}
      {tips !== "" && (
        <div class="qz-os-form-row__tips" style={textStyleCss(os28_66_500Style)}>
          {tips}
        </div>
      )}
    </div>
  );
}

/**
 * The mainland image row of a policy template: the picture from the node's value in a white box sized by
 * the node's image width and height, and the help glyph over its corner when there are tips, which opens
 * them in a mainland dialog.
 */
import { useContext, useRef } from "preact/hooks";
import { NavContext } from "../../../../../platform/navigation";
import { hasText } from "../../../../../widgets/ems_policy/ems_field_parts";
import { EmsImageRow } from "../../../../../widgets/ems_policy/ems_image_row";
import { showMLTipsDialog } from "../../../../../widgets/ems_policy/ems_policy_dialogs";

export interface MLEcpImgProps {
  /** The node's key: marks the row's element so the template can scroll to it. */
  readonly nodeKey: string;
  /** Receives the row's element when it is on screen, null when it goes away. */
  readonly fieldRef?: (element: HTMLElement | null) => void;
  /** The address of the picture (the node's point value). */
  readonly url?: string | null;
  readonly tips?: string | null;
  readonly imgWidth?: string | null;
  readonly imgHeight?: string | null;
}

export function MLEcpImg(props: MLEcpImgProps) {
  const navigator = useContext(NavContext);
  const tips = useRef(props.tips);
  tips.current = props.tips;
  const openTips = () => {
    if (navigator !== null && hasText(tips.current)) showMLTipsDialog(navigator, tips.current);
  };
  return (
    <EmsImageRow
      kind="ml-img"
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

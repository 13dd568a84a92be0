import "../widgets.css";
import type { CSSProperties } from "react";
import { customPropertyStyle, cx } from "../style";
import { useGradientBox } from "../use_box_shape";
import s from "./segmented_control.module.css";

export interface SegmentOption<K extends string> {
  readonly key: K;
  /** The segment's text; spaces are kept as typed ("Active  2"). */
  readonly label: string;
}

export interface SegmentedControlProps<K extends string> {
  /** Names the group for screen readers. */
  label: string;
  options: readonly SegmentOption<K>[];
  value: K;
  onChange: (key: K) => void;
  /** Room between two segments. */
  gap?: number;
  style?: CSSProperties;
  /** Extra classes (layout only), after the widget's own. */
  className?: string;
}

/**
 * A switch between equal segments in a rounded well: the selected one is filled with the
 * gradient in white text, the others show dim text on the well. It moves only when its owner
 * renders it with a new value.
 */
export function SegmentedControl<K extends string>({
  label,
  options,
  value,
  onChange,
  gap = 0,
  style,
  className,
}: SegmentedControlProps<K>) {
  return (
    <fieldset
      aria-label={label}
      data-widget="SegmentedControl"
      className={cx(s.control, className)}
      style={customPropertyStyle({ "--segment-gap": `${gap}px` }, style)}
    >
      {options.map((o) => (
        <Segment key={o.key} label={o.label} selected={o.key === value} onTap={() => onChange(o.key)} />
      ))}
    </fieldset>
  );
}

function Segment({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  // A segment of a two-way control across the page on the usual phone (4.65 to 4.8 : 1).
  const [ref, gvars] = useGradientBox<HTMLButtonElement>("accent", 4.75);
  return (
    <button
      ref={ref}
      type="button"
      className={cx("w-tap", s.segment, selected && "w-gradient")}
      aria-pressed={selected}
      onClick={onTap}
      style={selected ? gvars : undefined}
    >
      {label}
    </button>
  );
}

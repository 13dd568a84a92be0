import type { CSSProperties } from "react";
import { useAppScope } from "../../app_scope";
import { cssColor, cssGradient, textCss } from "../../theme/css";
import { WHITE } from "../../theme/tokens";
import { useBoxAspect } from "../use_box_ratio";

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
}: SegmentedControlProps<K>) {
  const { tk } = useAppScope();
  return (
    <fieldset
      aria-label={label}
      data-widget="SegmentedControl"
      style={{
        margin: 0,
        minWidth: 0,
        display: "flex",
        flex: "none",
        gap,
        padding: 4,
        borderRadius: 14,
        background: cssColor(tk.inputBg),
        border: `1px solid ${cssColor(tk.border)}`,
        ...style,
      }}
    >
      {options.map((o) => (
        <Segment key={o.key} label={o.label} selected={o.key === value} onTap={() => onChange(o.key)} />
      ))}
    </fieldset>
  );
}

function Segment({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const { tk } = useAppScope();
  const [ref, aspect] = useBoxAspect<HTMLButtonElement>(4);
  return (
    <button
      ref={ref}
      type="button"
      className="w-tap"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        height: 40,
        borderRadius: 10,
        textAlign: "center",
        whiteSpace: "pre",
        backgroundImage: selected ? cssGradient(tk.gradient, aspect) : undefined,
        ...textCss(tk.head(14.5, 600, { color: selected ? WHITE : tk.textDim })),
      }}
    >
      {label}
    </button>
  );
}

import { type CSSProperties, createContext, useContext } from "react";
import { cssColor } from "../../theme/css";
import type { Argb } from "../../theme/tokens";
import { type IconName, iconPaths } from "./icon_paths";

export type { IconName } from "./icon_paths";

/**
 * The icon size and colour a container gives the icons inside it when they name none (a button's
 * icons are 18 and white). Colour "currentColor" follows the surrounding text colour.
 */
export const IconDefaults = createContext<{ size: number }>({ size: 24 });

export interface IconProps {
  name: IconName;
  /** Side in logical pixels; defaults to the container's icon size (24 outside any). */
  size?: number;
  /** ARGB colour, or a CSS colour; defaults to the text colour around it. */
  color?: Argb | string;
  style?: CSSProperties;
}

/** One Material icon (or the apple glyph) as inline SVG paths; decorative, so hidden from assistive tech. */
export function Icon({ name, size, color, style }: IconProps) {
  const ctx = useContext(IconDefaults);
  const def = iconPaths[name];
  const side = size ?? ctx.size;
  const fill = color === undefined ? "currentColor" : typeof color === "number" ? cssColor(color) : color;
  return (
    <svg
      width={side}
      height={side}
      viewBox={def.viewBox}
      fill={fill}
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      style={{ display: "block", flex: "none", ...style }}
    >
      {def.paths.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
}

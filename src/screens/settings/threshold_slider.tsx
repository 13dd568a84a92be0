import { type KeyboardEvent, type PointerEvent, useRef, useState } from "react";
import { useAppScope } from "../../app_scope";
import { cssColor } from "../../theme/css";
import { hexA } from "../../theme/tokens";
import {
  THRESHOLD_MAX,
  THRESHOLD_MIN,
  THRESHOLD_STEP,
  thresholdAfterKey,
  thresholdAt,
  thresholdFraction,
  thresholdLabel,
} from "./alert_prefs";

// Material slider geometry: a 20-wide thumb, a 48-wide touch halo, and the track inset by the
// halo's radius so the halo stays inside the slider at both ends.
const HEIGHT = 48;
const INSET = 24;
const THUMB = 20;
const HALO = 48;
const TRACK = 6;

export interface ThresholdSliderProps {
  value: number;
  onChange: (value: number) => void;
  label: string;
}

/**
 * The usage alert slider: a drag or a key press moves the thumb between the stops 50, 55 … 95
 * only, and every move is reported at once, so the figures above follow the thumb while it is
 * dragged. The halo shows while dragging and while the slider has the keyboard focus.
 */
export function ThresholdSlider({ value, onChange, label }: ThresholdSliderProps) {
  const { tk } = useAppScope();
  const track = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState(false);
  const [focusRing, setFocusRing] = useState(false);

  const report = (next: number) => {
    if (next !== value) onChange(next);
  };
  // Both rectangles are measured after the density zoom, so the fraction is zoom-free.
  const moveTo = (clientX: number) => {
    const r = track.current?.getBoundingClientRect();
    if (!r || r.width === 0) return;
    report(thresholdAt((clientX - r.left) / r.width));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    e.currentTarget.setPointerCapture(e.pointerId);
    setDragging(true);
    moveTo(e.clientX);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging) moveTo(e.clientX);
  };
  const endDrag = () => setDragging(false);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const next = thresholdAfterKey(value, e.key);
    if (next === null) return;
    e.preventDefault();
    report(next);
  };

  const primary = tk.accent.primary;
  const at = `${thresholdFraction(value) * 100}%`;
  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={THRESHOLD_MIN}
      aria-valuemax={THRESHOLD_MAX}
      aria-valuenow={value}
      aria-valuetext={thresholdLabel(value)}
      aria-orientation="horizontal"
      data-step={THRESHOLD_STEP}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onLostPointerCapture={endDrag}
      onKeyDown={onKeyDown}
      onFocus={(e) => setFocusRing(e.currentTarget.matches(":focus-visible"))}
      onBlur={() => setFocusRing(false)}
      style={{
        position: "relative",
        flex: "none",
        height: HEIGHT,
        padding: `0 ${INSET}px`,
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
        // Vertical swipes still scroll the page; horizontal ones drag the thumb.
        touchAction: "pan-y",
        userSelect: "none",
        // The halo is this control's focus indicator.
        outline: "none",
      }}
    >
      <div
        ref={track}
        style={{
          position: "relative",
          flex: "1 1 auto",
          height: TRACK,
          borderRadius: TRACK / 2,
          background: cssColor(hexA(tk.text, 0.12)),
        }}
      >
        <div
          data-part="active-track"
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            bottom: 0,
            width: at,
            borderRadius: TRACK / 2,
            background: cssColor(primary),
          }}
        />
        {(dragging || focusRing) && (
          <div
            data-part="halo"
            style={{
              position: "absolute",
              left: at,
              top: "50%",
              width: HALO,
              height: HALO,
              margin: `${-HALO / 2}px 0 0 ${-HALO / 2}px`,
              borderRadius: "50%",
              background: cssColor(hexA(primary, 0.2)),
            }}
          />
        )}
        <div
          data-part="thumb"
          style={{
            position: "absolute",
            left: at,
            top: "50%",
            width: THUMB,
            height: THUMB,
            margin: `${-THUMB / 2}px 0 0 ${-THUMB / 2}px`,
            borderRadius: "50%",
            background: cssColor(primary),
          }}
        />
      </div>
    </div>
  );
}
